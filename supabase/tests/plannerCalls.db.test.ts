// The planner function's record of model calls: 20 an hour for each member, a daily number
// for the whole project, and no API role but the service role near it.
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  addAuthUser,
  applyMigrations,
  type Caller,
  migrationFiles,
  runAs,
  startSupabaseProject,
  asService,
} from './supabaseProject';

/**
 * Also compared by value in the refusal tests below, to decide whether a statement needs
 * parameters.
 */
const TAKE = 'select public.take_planner_call($1, $2) as answer';

let db: PGlite;
let members = 0;

/**
 * The counter is padded to the twelve digits of a UUID's last group, so the first member ends in
 * 000000000001. A new member for each test keeps hourly counts apart without emptying the table.
 */
async function newMember(): Promise<string> {
  members += 1;
  const id = `00000000-0000-4000-8000-${String(members).padStart(12, '0')}`;
  await addAuthUser(db, id);
  return id;
}

/**
 * The default cap of 1,000 is far above the roughly one hundred calls the member tests leave
 * behind, so they meet only the hourly limit. Tests of the project limit pass a small cap.
 */
async function take(member: string, dailyCap = 1_000): Promise<string> {
  const { rows } = await runAs<{ answer: string }>(db, asService, TAKE, [member, dailyCap]);
  return rows[0].answer;
}

/** Calls already made, as if `ago` before now. */
async function madeCalls(member: string, count: number, ago: string) {
  // Written directly through `db`, since the API roles cannot reach the `private` schema. All
  // `count` rows get the same `called_at`.
  await db.query(
    `insert into private.planner_calls (member_id, called_at)
       select $1, now() - $2::interval from generate_series(1, $3)`,
    [member, ago, count],
  );
}

const callsOf = async (member: string) =>
  (
    await db.query<{ n: number }>(
      'select count(*)::integer as n from private.planner_calls where member_id = $1',
      [member],
    )
  ).rows[0].n;

before(async () => {
  db = await startSupabaseProject();
  await applyMigrations(db, migrationFiles());
});

after(() => db.close());

describe('a member’s calls', () => {
  test('20 in an hour are granted one by one, the 21st is not and takes nothing', async () => {
    const member = await newMember();
    const answers = [];
    // The calls are awaited one at a time, so the order of the answers is the order of the calls.
    // The count of 20 afterwards shows that a refused call is not recorded.
    for (let n = 0; n < 21; n += 1) answers.push(await take(member));
    assert.deepEqual(answers, [...Array(20).fill('granted'), 'member_limit']);
    assert.equal(await callsOf(member), 20);
  });

  // The hour is a sliding one, ending at the moment of the call: 20 calls still count at 59
  // minutes and no longer do at 61. With 19 recorded, the next is the twentieth and is still
  // granted.
  const earlier: { name: string; count: number; ago: string; answer: string }[] = [
    { name: '20 calls 59 minutes ago', count: 20, ago: '59 minutes', answer: 'member_limit' },
    { name: '20 calls 61 minutes ago', count: 20, ago: '61 minutes', answer: 'granted' },
    { name: '19 calls a minute ago', count: 19, ago: '1 minute', answer: 'granted' },
  ];
  for (const { name, count, ago, answer } of earlier) {
    test(`after ${name} the next is ${answer}`, async () => {
      const member = await newMember();
      await madeCalls(member, count, ago);
      assert.equal(await take(member), answer);
    });
  }

  test('one member at the limit leaves another member’s calls alone', async () => {
    const [busy, other] = [await newMember(), await newMember()];
    await madeCalls(busy, 20, '1 minute');
    assert.equal(await take(busy), 'member_limit');
    assert.equal(await take(other), 'granted');
  });
});

describe('the project’s calls', () => {
  // The daily number counts every member's calls, so those left by the tests above would use up
  // the small caps here.
  before(() => db.exec('truncate private.planner_calls'));

  test('past the daily number nobody is granted, until the oldest call is a day old', async () => {
    const [first, second, third] = [await newMember(), await newMember(), await newMember()];
    // With a cap of 3, these two calls leave room for one. `second` takes it, and after that even
    // a member with no calls is refused.
    await madeCalls(first, 2, '23 hours 59 minutes');
    assert.equal(await take(second, 3), 'granted');
    assert.equal(await take(third, 3), 'project_limit');
    assert.equal(await take(second, 3), 'project_limit');
    assert.equal(await callsOf(third), 0);

    // A day on, those two calls no longer count, and the record lets them go.
    await db.query(
      `update private.planner_calls set called_at = now() - interval '1 day'
                      where member_id = $1`,
      [first],
    );
    // Only the call by `second` is still inside the day, so there is room again. The two old rows
    // were still in the table before this call, so finding none afterwards shows that taking a
    // call clears them.
    assert.equal(await take(third, 3), 'granted');
    assert.equal(await callsOf(first), 0);
  });

  test('a daily number of nothing grants nothing', async () => {
    assert.equal(await take(await newMember(), 0), 'project_limit');
  });
});

describe('who may take a call', () => {
  // Each pattern names the function or schema, so a different denial does not pass. The last case
  // matters for the function's design: the service role can take a call yet cannot touch the
  // table, so the function has to write with rights other than its caller's.
  const refused: { name: string; caller: Caller; sql: string; error: RegExp }[] = [
    {
      name: 'the public key',
      caller: { role: 'anon' },
      sql: TAKE,
      error: /permission denied for function take_planner_call/,
    },
    {
      name: 'a member, for themself',
      caller: { role: 'authenticated', userId: '00000000-0000-4000-8000-000000000001' },
      sql: TAKE,
      error: /permission denied for function take_planner_call/,
    },
    {
      name: 'a member reading the record',
      caller: { role: 'authenticated', userId: '00000000-0000-4000-8000-000000000001' },
      sql: 'select * from private.planner_calls',
      error: /permission denied for schema private/,
    },
    {
      name: 'the service key writing the record past the function',
      caller: asService,
      sql: `insert into private.planner_calls (member_id)
              values ('00000000-0000-4000-8000-000000000001')`,
      error: /permission denied for schema private/,
    },
  ];

  for (const { name, caller, sql, error } of refused) {
    test(`refused: ${name}`, async () => {
      await assert.rejects(
        runAs(db, caller, sql, sql === TAKE ? ['00000000-0000-4000-8000-000000000001', 10] : []),
        error,
      );
    });
  }
});
