import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Backend, startBackend } from '../../../e2e/backend/server';
import { createDeleteAccountHandler, MAX_BODY_BYTES } from './handler.ts';

// The function runs in the journeys' backend, with the service key, against its auth service
// and database (every migration applied): what it removes is what a project would lose.
let backend: Backend;

type Member = { id: string; email: string; password: string; token: string };

async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const { token, ...rest } = init;
  const headers = new Headers(rest.headers);
  headers.set('apikey', backend.anonKey);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return fetch(`${backend.url}${path}`, { ...rest, headers });
}

async function signUp(name: string): Promise<Member> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2)}@example.com`;
  const password = `kape-${name}-secret`;
  const response = await call('/auth/v1/signup', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { user: { id: string }; access_token: string };
  return { id: body.user.id, email, password, token: body.access_token };
}

async function fileThings(member: Member) {
  const headers = { 'Content-Type': 'application/json' };
  const checkIn = await call('/rest/v1/check_ins', {
    method: 'POST',
    token: member.token,
    headers,
    body: JSON.stringify({ cafe_id: 'kape', occupancy: 'vacant', location_confidence: 0.9 }),
  });
  const submission = await call('/rest/v1/owner_submissions', {
    method: 'POST',
    token: member.token,
    headers,
    body: JSON.stringify({
      client_id: crypto.randomUUID(),
      store_name: 'Kape Tala',
      owner_name: 'Ana',
      email: member.email,
      city: 'Angeles',
      address: 'Friendship Hwy',
    }),
  });
  assert.deepEqual([checkIn.status, submission.status], [201, 201]);
}

/** Rows the database holds for the member, counted past row-level security. */
async function rowsOf(member: Member) {
  const response = await fetch(`${backend.url}/pg/query`, {
    method: 'POST',
    headers: {
      apikey: backend.serviceKey,
      Authorization: `Bearer ${backend.serviceKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      query: `select
          (select count(*)::int from auth.users where id = $1) as users,
          (select count(*)::int from public.check_ins where user_id = $1) as check_ins,
          (select count(*)::int from public.owner_submissions where user_id = $1) as submissions`,
      params: [member.id],
    }),
  });
  return ((await response.json()) as Record<string, number>[])[0];
}

const ALL_THERE = { users: 1, check_ins: 1, submissions: 1 };
const GONE = { users: 0, check_ins: 0, submissions: 0 };

const deleteAs = (token: string | undefined, body: BodyInit = '{}', method = 'POST') =>
  call('/functions/v1/delete-account', {
    method,
    token,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : body,
  });

before(async () => {
  backend = await startBackend();
});

after(() => backend.close());

describe('who is deleted', () => {
  test("a member's token deletes that member, their check-ins and submissions, and no one else", async () => {
    const ana = await signUp('ana');
    const ben = await signUp('ben');
    await fileThings(ana);
    await fileThings(ben);

    const response = await deleteAs(ana.token);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { deleted: true });
    assert.deepEqual(await rowsOf(ana), GONE);
    assert.deepEqual(await rowsOf(ben), ALL_THERE);

    const signIn = await call('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ana.email, password: ana.password }),
    });
    assert.equal(signIn.status, 400);
    // The spent token names an account that is gone: a second call deletes nothing.
    assert.equal((await deleteAs(ana.token)).status, 401);
    assert.deepEqual(await rowsOf(ben), ALL_THERE);
  });

  test('the body cannot name another account', async () => {
    const ana = await signUp('ana');
    const ben = await signUp('ben');
    await fileThings(ben);
    const response = await deleteAs(ana.token, JSON.stringify({ user_id: ben.id, id: ben.id }));
    assert.equal(response.status, 200);
    assert.deepEqual((await rowsOf(ana)).users, 0);
    assert.deepEqual(await rowsOf(ben), ALL_THERE);
  });

  const refusedTokens: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['the public key', () => backend.anonKey],
    ['a forged token', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ];
  for (const [what, token] of refusedTokens) {
    test(`${what} deletes nothing`, async () => {
      const ben = await signUp('ben');
      await fileThings(ben);
      const response = await deleteAs(token());
      assert.equal(response.status, 401);
      assert.match(((await response.json()) as { error: string }).error, /Sign in again/);
      assert.deepEqual(await rowsOf(ben), ALL_THERE);
    });
  }
});

describe('the request', () => {
  const handler = (deleteAccount = async () => {}) => {
    const logs: string[] = [];
    const deleted: string[] = [];
    const handle = createDeleteAccountHandler({
      accountOf: async (token) => (token === 'good-token' ? 'member-1' : null),
      deleteAccount: async (id) => {
        await deleteAccount();
        deleted.push(id);
      },
      log: (message) => logs.push(message),
    });
    return { handle, logs, deleted };
  };
  const request = (init: RequestInit) =>
    new Request('https://project.supabase.test/functions/v1/delete-account', init);
  const bearer = { Authorization: 'Bearer good-token' };

  test('a preflight is answered with the CORS headers and no body', async () => {
    const { handle } = handler();
    const response = await handle(request({ method: 'OPTIONS' }));
    assert.equal(response.status, 204);
    assert.equal(await response.text(), '');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/);
  });

  const refused: [string, RequestInit, number][] = [
    ['a GET', { method: 'GET', headers: bearer }, 405],
    ['a body that is not JSON', { method: 'POST', headers: bearer, body: '{nope' }, 400],
    ['a JSON array', { method: 'POST', headers: bearer, body: '[]' }, 400],
    [
      'a body over the cap',
      { method: 'POST', headers: bearer, body: 'x'.repeat(MAX_BODY_BYTES + 1) },
      413,
    ],
  ];
  for (const [what, init, status] of refused) {
    test(`${what} is answered ${status} with CORS headers and deletes nothing`, async () => {
      const { handle, deleted } = handler();
      const response = await handle(request(init));
      assert.equal(response.status, status);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string');
      assert.deepEqual(deleted, []);
    });
  }

  test('an empty body is taken as no options', async () => {
    const { handle, deleted } = handler();
    const response = await handle(request({ method: 'POST', headers: bearer }));
    assert.equal(response.status, 200);
    assert.deepEqual(deleted, ['member-1']);
  });

  test('a failing removal is a 500 that is logged without the token', async () => {
    const { handle, logs } = handler(async () => {
      throw new Error('auth service down');
    });
    const response = await handle(request({ method: 'POST', headers: bearer, body: '{}' }));
    assert.equal(response.status, 500);
    assert.equal(logs.length, 1);
    assert.match(logs[0], /auth service down/);
    assert.doesNotMatch(logs[0], /good-token/);
  });
});
