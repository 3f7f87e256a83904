// Requests sent side by side, each on a connection of its own to a real PostgreSQL server:
// the limits count what the others committed, so a burst cannot pass them together.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { type Server, startServer } from '../../bench/db/server';
import { migrationFiles, migrationPath, PROJECT_SCAFFOLD } from './supabaseProject';

let server: Server;

/** One request as the API runs it: a transaction with the caller's role and claims. */
function request(role: string, claims: object, statement: string, vars: Record<string, string>) {
  // `role` is pasted into the script, so pass a plain role name; claims and other values go
  // through psql variables, which `:'name'` quotes. Both settings last only for this transaction,
  // and sending their output to /dev/null leaves `printed` with what the statement itself prints.
  const script = `begin;
    select set_config('role', '${role}', true),
           set_config('request.jwt.claims', :'claims', true) \\g /dev/null
    ${statement}
    commit;`;
  // A refusal becomes a value instead of a rejection, so `Promise.all` waits for the whole burst
  // rather than stopping at the first refused request.
  return server
    .psql(script, { ...vars, claims: JSON.stringify(claims) })
    .then((printed) => ({ ok: true as const, printed: printed.trim() }))
    .catch((error: Error) => ({ ok: false as const, printed: error.message }));
}

const REPORT = `insert into public.check_ins
    (client_id, user_id, cafe_id, occupancy, download_mbps, upload_mbps, location_confidence,
     distance_m, accuracy_m, queued)
  values (:'client_id', :'member', :'cafe', 'vacant', 80, 20, 0.9, 18, 9, false)
  on conflict (user_id, client_id) do nothing;`;

/**
 * Every report has a new `client_id`, so the conflict clause never swallows one: it is either
 * stored or refused by a limit.
 */
const report = (member: string, cafe: string) =>
  request('authenticated', { sub: member, role: 'authenticated' }, REPORT, {
    client_id: randomUUID(),
    member,
    cafe,
  });

async function addMember(): Promise<string> {
  const id = randomUUID();
  await server.psql(`insert into auth.users (id, email) values (:'id', :'id' || '@example.com');`, {
    id,
  });
  return id;
}

/**
 * Turning off headers and alignment leaves just the number for `Number` to read.
 */
const storedBy = async (member: string) =>
  Number(
    await server.psql(`\\t on\n\\a\nselect count(*) from public.check_ins where user_id = :'id';`, {
      id: member,
    }),
  );

before(async () => {
  server = await startServer();
  // The scaffold goes first because the migrations build on its roles and `auth` schema.
  await server.psql(PROJECT_SCAFFOLD);
  for (const file of migrationFiles()) {
    await server.psql(`begin;\n${readFileSync(migrationPath(file), 'utf8')}\ncommit;`);
  }
});

// `server` is still undefined if starting it failed, and this hook must not hide that error with
// its own.
after(() => server?.stop());

describe('a burst of one member’s reports, sent side by side', () => {
  test('at one cafe, one report is stored and the others are refused', async () => {
    const member = await addMember();
    const results = await Promise.all(Array.from({ length: 8 }, () => report(member, 'one-cafe')));
    // Which request wins is not fixed, so the test counts outcomes instead of looking at
    // positions.
    assert.equal(results.filter((result) => result.ok).length, 1);
    for (const refused of results.filter((result) => !result.ok)) {
      assert.match(refused.printed, /less than 10 minutes ago/);
    }
    assert.equal(await storedBy(member), 1);
  });

  test('at 40 cafes, 30 reports are stored and the others are refused for the day', async () => {
    const member = await addMember();
    const results = await Promise.all(
      Array.from({ length: 40 }, (_, n) => report(member, `cafe-${n}`)),
    );
    assert.equal(results.filter((result) => result.ok).length, 30);
    for (const refused of results.filter((result) => !result.ok)) {
      assert.match(refused.printed, /today's limit of 30 check-ins/);
    }
    assert.equal(await storedBy(member), 30);
  });
});

test('planner calls side by side never pass the project’s daily cap', async () => {
  // Twelve members with one call each stay far below the hourly limit, so only the cap of 9 can
  // refuse.
  const members = await Promise.all(Array.from({ length: 12 }, () => addMember()));
  const take = `\\t on\n\\a\nselect public.take_planner_call(:'member', 9);`;
  const results = await Promise.all(
    members.map((member) => request('service_role', {}, take, { member })),
  );
  // Reaching the cap is an answer, not an error, so all twelve requests must succeed; the results
  // are printed if one does not.
  assert.ok(
    results.every((result) => result.ok),
    JSON.stringify(results),
  );
  // Sorting removes the chance order of the burst and puts the nine 'granted' before the three
  // 'project_limit'.
  const answers = results.map((result) => result.printed).sort();
  assert.deepEqual(answers, [...Array(9).fill('granted'), ...Array(3).fill('project_limit')]);
});
