/*
 * Runs the backend for real and talks to it over HTTP, to check sign-up and sessions, reads and
 * inserts under a member's or a guest's role, and the CORS headers. One backend is started before
 * the tests and closed after them, so its rows and accounts pile up from test to test. Tests stay
 * apart by signing up members of their own with random addresses. Requests go either through the
 * client library, as the app sends them, or through `call`, which shows the raw status and body.
 */
import { createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { type Backend, startBackend } from './server';

// Node 20 has no WebSocket for the client's realtime part, which these calls never open.
class NoRealtimeSocket {
  constructor() {
    throw new Error('No realtime channel is opened here');
  }
}

/**
 * Assigned in `before`, so helpers that read it may run only inside tests.
 */
let backend: Backend;
before(async () => {
  backend = await startBackend();
});
after(() => backend.close());

/** The client the app uses, with its session kept in memory. */
const appClient = () =>
  createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoRealtimeSocket as unknown as WebSocketLikeConstructor },
  });

/**
 * Random, because the shared backend keeps earlier members and refuses an address it already has.
 */
const newEmail = () => `member-${randomUUID()}@example.com`;

/**
 * The default is evaluated on each call, so members do not share a client unless one is passed in.
 * The client holds the new session, so its later calls run as that member.
 */
async function signedUp(client = appClient()) {
  const { data, error } = await client.auth.signUp({
    email: newEmail(),
    password: 'kape-lang-42',
    options: { data: { name: 'Lia Santos' } },
  });
  assert.equal(error, null);
  assert.ok(data.session && data.user);
  return { client, user: data.user, session: data.session };
}

/** A report with the columns the check-ins table has had from the start. */
const report = (userId: string, cafeId = 'cafe-1', clientId = randomUUID()) => ({
  client_id: clientId,
  user_id: userId,
  cafe_id: cafeId,
  occupancy: 'vacant',
  download_mbps: 42.5,
  upload_mbps: null,
  outlet_status: 'plentiful',
  noise: 'Quiet',
  location_confidence: 0.9,
  queued: false,
});

/**
 * Bypasses the client library, for requests it would not send and replies in their raw shape.
 * Without `token` the anon key is the bearer, which makes the caller a guest.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const { token, ...rest } = init;
  const response = await fetch(`${backend.url}${path}`, {
    ...rest,
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token ?? backend.anonKey}`,
      'Content-Type': 'application/json',
      ...rest.headers,
    },
  });
  // An insert without `return=representation` is answered 201 with an empty body, which
  // `response.json()` would reject.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

describe('auth, as the client library reads it', () => {
  test('a sign-up is confirmed at once and comes with a session of the member', async () => {
    const { client, user, session } = await signedUp();
    assert.ok(user.email_confirmed_at);
    assert.equal(user.user_metadata.name, 'Lia Santos');
    assert.ok(session.expires_at && session.expires_at > Date.now() / 1000);
    // Asks the server whom the token belongs to instead of reading the stored session.
    const { data } = await client.auth.getUser();
    assert.equal(data.user?.id, user.id);
  });

  test('sign-in: a wrong password, an unknown address, then the right password', async () => {
    const email = newEmail();
    await appClient().auth.signUp({ email, password: 'kape-lang-42' });
    const client = appClient();
    // Both attempts expect the same message, code and status, so the answer does not tell whether
    // the address has an account.
    for (const attempt of [
      { email, password: 'kape-lang-43' },
      { email: newEmail(), password: 'kape-lang-42' },
    ]) {
      const { error } = await client.auth.signInWithPassword(attempt);
      assert.equal(error?.message, 'Invalid login credentials');
      assert.equal(error?.code, 'invalid_credentials');
      assert.equal(error?.status, 400);
    }
    // The address is kept as the service keeps it, trimmed and in lower case.
    const { data, error } = await client.auth.signInWithPassword({
      email: ` ${email.toUpperCase()} `,
      password: 'kape-lang-42',
    });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
  });

  test('sign-up refusals carry the service codes', async () => {
    const email = newEmail();
    await appClient().auth.signUp({ email, password: 'kape-lang-42' });
    const cases = [
      { email, password: 'kape-lang-42', code: 'user_already_exists', status: 422 },
      { email: newEmail(), password: 'short', code: 'weak_password', status: 422 },
      { email: 'not-an-address', password: 'kape-lang-42', code: 'validation_failed', status: 400 },
    ];
    for (const { code, status, ...credentials } of cases) {
      const { error } = await appClient().auth.signUp(credentials);
      assert.deepEqual({ code: error?.code, status: error?.status }, { code, status });
    }
  });

  test('a refresh token works once; after sign-out the session is gone', async () => {
    const { client, session } = await signedUp();
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, session.refresh_token);

    // Sent by hand, because the client now holds the new token and would send that one.
    const again = await call('/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    assert.deepEqual([again.status, again.body.code], [400, 'refresh_token_already_used']);

    assert.equal((await client.auth.signOut()).error, null);
    // The token from the refresh is refused once its session has ended, whatever time it had left.
    const token = refreshed.data.session?.access_token;
    const user = await call('/auth/v1/user', { token });
    assert.deepEqual([user.status, user.body.code], [403, 'session_not_found']);
  });
});

describe('REST, under the caller’s role and claims', () => {
  test('the app’s upsert adds one row however often it is sent, read back by its author only', async () => {
    const { client, user } = await signedUp();
    const row = report(user.id);
    // Both rounds send the same `client_id`. The second conflicts and does nothing, yet the insert
    // is answered 201 either way.
    for (let sent = 0; sent < 2; sent += 1) {
      const { error, status } = await client
        .from('check_ins')
        .upsert(row, { onConflict: 'user_id,client_id', ignoreDuplicates: true });
      assert.deepEqual({ error, status }, { error: null, status: 201 });
    }
    const { data, error } = await client
      .from('check_ins')
      .select('client_id, user_id, cafe_id, download_mbps, queued, created_at')
      .eq('user_id', user.id)
      .order('created_at', { ascending: false })
      .limit(50);
    assert.equal(error, null);
    assert.equal(data?.length, 1);
    // The database sets `created_at`, so the received value is put into the expected row and is
    // only checked to be a date below.
    assert.deepEqual(data?.[0], { ...pick(row), created_at: data?.[0].created_at });
    assert.ok(!Number.isNaN(Date.parse(data?.[0].created_at)));

    const other = await signedUp();
    // No filter on the author here: the empty result comes from the database's own rules, which
    // hide the first member's row.
    const theirs = await other.client.from('check_ins').select('cafe_id');
    assert.deepEqual(theirs.data, []);
  });

  test('database refusals come back with the API’s statuses and shape', async () => {
    const { session, user } = await signedUp();
    const { user: other } = await signedUp();
    const token = session.access_token;
    // Filed first, because two cases lean on it: resending it gives 23505, and a new report for
    // the same café with a fresh `client_id` gives BR001. The other inserts name cafés of their
    // own.
    const taken = report(user.id);
    await call('/rest/v1/check_ins', { method: 'POST', token, body: JSON.stringify(taken) });
    const post = (body: object, as = token) =>
      call('/rest/v1/check_ins', { method: 'POST', token: as, body: JSON.stringify(body) });
    type Answer = { status: number; body: Record<string, unknown> };
    // Each case is a label, a function that sends, and the status and code expected. They are
    // functions so that a request starts only when the loop reaches it. SQLSTATE 42501 appears
    // with two statuses: 401 for a guest, 403 for a member.
    const cases: [string, () => Promise<Answer>, number, string][] = [
      ['a guest insert', () => post(report(user.id, 'cafe-2'), backend.anonKey), 401, '42501'],
      ['a report filed as another member', () => post(report(other.id, 'cafe-3')), 403, '42501'],
      ['a resent id without resolution', () => post(taken), 409, '23505'],
      [
        'a value the table checks',
        () => post({ ...report(user.id, 'cafe-4'), noise: 'x'.repeat(201) }),
        400,
        '23514',
      ],
      [
        'a value of the wrong type',
        () => post({ ...report(user.id, 'cafe-5'), queued: 'often' }),
        400,
        '22P02',
      ],
      // The report limits raise codes of their own.
      ['a second report within 10 minutes', () => post(report(user.id)), 400, 'BR001'],
      [
        'a guest read of raw reports',
        () => call('/rest/v1/check_ins?select=cafe_id'),
        401,
        '42501',
      ],
      [
        'an unknown column',
        () => call('/rest/v1/check_ins?select=secret', { token }),
        400,
        '42703',
      ],
      ['an unknown relation', () => call('/rest/v1/secrets?select=*', { token }), 404, '42P01'],
    ];
    for (const [what, send, status, code] of cases) {
      const { status: got, body } = await send();
      assert.deepEqual([what, got, body.code], [what, status, code]);
      // Details and hint are present even when null, as `RestError.body` writes them out.
      assert.deepEqual(Object.keys(body).sort(), ['code', 'details', 'hint', 'message'], what);
    }
  });

  test('a filter value that reads like SQL matches nothing and harms nothing', async () => {
    const { session, user } = await signedUp();
    const token = session.access_token;
    await call('/rest/v1/check_ins', {
      method: 'POST',
      token,
      body: JSON.stringify(report(user.id)),
    });
    const value = encodeURIComponent("cafe-1' or '1'='1");
    const injected = await call(`/rest/v1/check_ins?select=cafe_id&cafe_id=eq.${value}`, { token });
    assert.deepEqual(injected, { status: 200, body: [] });
    // The control: the row does exist and an ordinary value finds it, so the empty answer above
    // came from the comparison.
    const plain = await call('/rest/v1/check_ins?select=cafe_id&cafe_id=eq.cafe-1', { token });
    assert.deepEqual(plain, { status: 200, body: [{ cafe_id: 'cafe-1' }] });
  });

  test('a token that is not the server’s, or no key, is turned away', async () => {
    const { session } = await signedUp();
    const [header, payload, signature] = session.access_token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Changes the subject but keeps the old signature, which no longer fits the payload.
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: randomUUID() })).toString(
      'base64url',
    );
    const bad = await call('/rest/v1/check_ins?select=cafe_id', {
      token: `${header}.${forged}.${signature}`,
    });
    assert.deepEqual([bad.status, bad.body.code], [401, 'PGRST301']);
    // Uses `fetch` directly because `call` adds the key.
    const keyless = await fetch(`${backend.url}/rest/v1/check_ins`);
    assert.equal(keyless.status, 401);
  });

  test('members working side by side each get their own rows', async () => {
    const members = await Promise.all(Array.from({ length: 8 }, () => signedUp()));
    // The upsert replies are not inspected; a failed one would show as missing rows in the reads.
    await Promise.all(
      members.map(({ client, user }) =>
        client.from('check_ins').upsert([report(user.id, 'cafe-a'), report(user.id, 'cafe-b')], {
          onConflict: 'user_id,client_id',
          ignoreDuplicates: true,
        }),
      ),
    );
    // Again no author filter, with the eight reads in flight together: claims carried from one
    // transaction into another would show as rows of the wrong member.
    const reads = await Promise.all(
      members.map(({ client }) =>
        client.from('check_ins').select('user_id, cafe_id').order('cafe_id'),
      ),
    );
    // `Promise.all` keeps the order of its input, so `index` pairs a result with its member.
    reads.forEach(({ data }, index) => {
      const id = members[index].user.id;
      assert.deepEqual(data, [
        { user_id: id, cafe_id: 'cafe-a' },
        { user_id: id, cafe_id: 'cafe-b' },
      ]);
    });
  });
});

describe('CORS', () => {
  test('pages of 127.0.0.1 may call; other origins are not let in', async () => {
    // Node's `fetch` applies no CORS rules itself, so the preflight is sent by hand and the
    // reply's headers are judged.
    const preflight = (origin: string) =>
      fetch(`${backend.url}/rest/v1/check_ins`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'apikey, authorization, content-type, prefer, x-client-info',
        },
      });
    const local = await preflight('http://127.0.0.1:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /prefer, x-client-info/);
    const away = await preflight('http://cafes.example');
    // The missing header is what counts: without it a browser keeps the answer from the page.
    assert.equal(away.headers.get('access-control-allow-origin'), null);
  });
});

/**
 * Leaves the columns the upsert test selects, without `created_at`; the strict comparison there
 * would fail on an extra key.
 */
function pick(row: ReturnType<typeof report>) {
  const { client_id, user_id, cafe_id, download_mbps, queued } = row;
  return { client_id, user_id, cafe_id, download_mbps, queued };
}
