import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type Auth,
  appClient,
  chatReply,
  HANG_LIMIT,
  MEMBER_ID,
  memberAuth,
  planner,
  post,
  postJson,
  routeBody,
  type TakeCall,
} from '../../tests/plannerFunction.ts';
import {
  addAuthUser,
  applyMigrations,
  migrationFiles,
  runAs,
  startSupabaseProject,
} from '../../tests/supabaseProject.ts';
import { DEFAULT_DAILY_CAP, dailyCapFrom } from './projectServices.ts';

describe('who may have a summary written', () => {
  const refused: [string, HeadersInit, Auth?][] = [
    ['no token at all', { Authorization: '' }],
    ['the public key, as a guest’s app sends it', { Authorization: 'Bearer anon-key' }],
    ['a token the project’s auth does not know', { Authorization: 'Bearer forged.or.expired' }],
    ['a header that is not a bearer token', { Authorization: 'Basic bWVtYmVyOnB3' }],
    [
      'a user record without an id',
      { Authorization: 'Bearer member-session-token' },
      () => Response.json({ role: 'authenticated' }),
    ],
  ];
  for (const [name, headers, auth] of refused) {
    test(`${name}: 401, and neither the model nor a call is taken`, async () => {
      const { handler, calls, taken } = planner(undefined, { auth });
      const response = await handler(post(JSON.stringify(routeBody()), headers));
      assert.equal(response.status, 401);
      assert.deepEqual([calls.length, taken.length], [0, 0]);
    });
  }

  test('a guest’s app client is refused, so the app keeps its own summary', async () => {
    const { handler, calls } = planner();
    const { data, error } = await appClient(handler, false).functions.invoke('cafe-hop-planner', {
      body: routeBody(),
    });
    assert.equal(data, null);
    assert.equal((error as { context?: Response } | null)?.context?.status, 401);
    assert.equal(calls.length, 0);
  });

  const authDown: [string, Auth][] = [
    ['the project’s auth fails', () => new Response('down', { status: 502 })],
    ['the project’s auth cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
  ];
  for (const [name, auth] of authDown) {
    test(`${name}: 503 and the model is not asked`, async () => {
      const { handler, calls, logs } = planner(undefined, { auth });
      assert.equal((await handler(postJson(routeBody()))).status, 503);
      assert.equal(calls.length, 0);
      assert.match(logs.join('\n'), /sign-in check/);
    });
  }

  test('the call is taken for the member the token names, under the daily cap', async () => {
    const { handler, taken } = planner();
    const body = { ...routeBody(), member_id: '00000000-0000-4000-8000-0000000b0b0b' };
    assert.equal((await handler(postJson(body))).status, 200);
    assert.deepEqual(taken, [{ member_id: MEMBER_ID, daily_cap: DEFAULT_DAILY_CAP }]);
  });

  test('a call the limits cannot be read for is not made', async () => {
    const { handler, calls } = planner(undefined, { takeCall: () => 'maybe' });
    assert.equal((await handler(postJson(routeBody()))).status, 503);
    assert.equal(calls.length, 0);
  });
});

describe('the limits, kept by the project’s database', () => {
  let db: PGlite;
  const other = '00000000-0000-4000-8000-00000000c0c0';
  // Each member's token is their own id, here.
  const tokenAuth: Auth = (token) => {
    const id = token?.replace(/^Bearer /, '');
    return id === MEMBER_ID || id === other ? Response.json({ id }) : memberAuth(token);
  };
  const takeCall: TakeCall = async ({ member_id, daily_cap }) => {
    const { rows } = await runAs<{ answer: string }>(
      db,
      { role: 'service_role' },
      'select public.take_planner_call($1, $2) as answer',
      [member_id, daily_cap],
    );
    return rows[0].answer;
  };
  const as = (member: string) =>
    post(JSON.stringify(routeBody()), { Authorization: `Bearer ${member}` });

  before(async () => {
    db = await startSupabaseProject();
    await applyMigrations(db, migrationFiles());
    await addAuthUser(db, MEMBER_ID);
    await addAuthUser(db, other);
  });
  after(() => db.close());

  test('a member has 20 summaries an hour; the 21st is a 429 and the model is not asked', async () => {
    await db.exec('truncate private.planner_calls');
    const { handler, calls } = planner(undefined, { auth: tokenAuth, takeCall });
    const statuses = [];
    for (let n = 0; n < 21; n += 1) statuses.push((await handler(as(MEMBER_ID))).status);
    assert.deepEqual(statuses, [...Array(20).fill(200), 429]);
    assert.equal(calls.length, 20);
    // Another member is not held to that member's count.
    assert.equal((await handler(as(other))).status, 200);
  });

  test('past the project’s daily cap every member gets a 429', async () => {
    await db.exec('truncate private.planner_calls');
    const secrets = { PLANNER_DAILY_CAP: '3' };
    const { handler, calls } = planner(undefined, { auth: tokenAuth, takeCall, secrets });
    const statuses = [];
    for (const member of [MEMBER_ID, MEMBER_ID, other, other, MEMBER_ID]) {
      statuses.push((await handler(as(member))).status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    assert.equal(calls.length, 3);
  });

  test('the app sees an error past a limit, so it keeps its own summary', async () => {
    await db.exec('truncate private.planner_calls');
    const secrets = { PLANNER_DAILY_CAP: '0' };
    const { handler } = planner(() => chatReply('Unused.'), { auth: tokenAuth, takeCall, secrets });
    const { data, error } = await appClient(handler).functions.invoke('cafe-hop-planner', {
      body: routeBody(),
    });
    assert.equal(data, null);
    assert.equal((error as { context?: Response } | null)?.context?.status, 429);
  });
});

test('the daily cap is a whole number from its secret, or the default', () => {
  const settings: [string | undefined, number][] = [
    [undefined, DEFAULT_DAILY_CAP],
    ['', DEFAULT_DAILY_CAP],
    ['lots', DEFAULT_DAILY_CAP],
    ['-5', DEFAULT_DAILY_CAP],
    ['2.5', DEFAULT_DAILY_CAP],
    ['1e9', DEFAULT_DAILY_CAP],
    ['99999999999', DEFAULT_DAILY_CAP],
    ['0', 0],
    [' 2000 ', 2000],
  ];
  assert.deepEqual(
    settings.map(([setting]) => [setting, dailyCapFrom(setting)]),
    settings,
  );
});

describe('a body that does not arrive', () => {
  const bodies: [string, () => ReadableStream<Uint8Array>][] = [
    ['a body that never ends', () => new ReadableStream({ start() {} })],
    [
      'a body that trickles in a byte at a time',
      () => {
        let timer: ReturnType<typeof setInterval>;
        return new ReadableStream({
          start(controller) {
            timer = setInterval(() => controller.enqueue(new Uint8Array([0x20])), 5);
          },
          cancel() {
            clearInterval(timer);
          },
        });
      },
    ],
  ];
  for (const [name, body] of bodies) {
    test(`${name} is answered 408 at the deadline`, HANG_LIMIT, async () => {
      const { handler, calls, taken } = planner(undefined, { bodyTimeoutMs: 50 });
      const started = Date.now();
      const response = await handler(post(body()));
      assert.equal(response.status, 408);
      assert.ok(Date.now() - started < 1_000, `took ${Date.now() - started} ms`);
      assert.deepEqual([calls.length, taken.length], [0, 0]);
    });
  }
});

describe('the summary goes back as plain text', () => {
  const replies: [string, string, string | null][] = [
    [
      'lines and markdown marks',
      '**Start** at Kape Lab,\n\n# then Brew Corner.',
      'Start at Kape Lab, then Brew Corner.',
    ],
    [
      'invisible and control characters',
      'Kape\u202e Lab\u200b then\u0007 Brew.',
      'Kape Lab then Brew.',
    ],
    ['a link', 'Book ahead at https://kape.example/deal before you go.', null],
    ['a link in markdown', 'Start at [Kape Lab](kape.example).', null],
    ['an HTML tag', 'Start at <img src=x onerror=alert(1)> Kape Lab.', null],
    ['only marks', '** ## **', null],
  ];
  for (const [name, content, summary] of replies) {
    test(`a reply with ${name} ${summary ? 'is made plain' : 'is a 502'}`, async () => {
      const { handler } = planner(() => chatReply(content));
      const response = await handler(postJson(routeBody()));
      if (summary) assert.deepEqual(await response.json(), { summary });
      else assert.equal(response.status, 502);
    });
  }
});
