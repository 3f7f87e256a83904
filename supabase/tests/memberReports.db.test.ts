// What one member's reports can do to another's, how many digits a figure keeps, and how a
// burst of reports from one member ends, on the migrations as a Supabase project runs them.
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  addAuthUser,
  APP_UPSERT,
  appUpsertParams,
  applyMigrations,
  type Caller,
  migrationFiles,
  runAs,
  startSupabaseProject,
} from './supabaseProject';

/**
 * One database serves every test below and rows are not cleared between them, so the tests stay
 * apart by using fresh members. It is assigned in the before hook, so only code inside hooks and
 * tests can use it.
 */
let db: PGlite;
let members = 0;

/** A member of their own, so no test's reports count against another's limits. */
async function newMember(): Promise<{ id: string; caller: Caller }> {
  // Raised before use, so the first member's id ends in 000000000001. Padding to twelve digits
  // fills the last UUID group exactly.
  members += 1;
  const id = `00000000-0000-4000-8000-${String(members).padStart(12, '0')}`;
  await addAuthUser(db, id);
  return { id, caller: { role: 'authenticated', userId: id } };
}

/**
 * Returns the promise without awaiting it, so a caller can expect a rejection or start several
 * reports at once. Fields missing from the report are left to appUpsertParams.
 */
const send = (
  member: { id: string; caller: Caller },
  report: Parameters<typeof appUpsertParams>[1] = {},
) =>
  runAs<{ client_id: string }>(db, member.caller, APP_UPSERT, appUpsertParams(member.id, report));

/**
 * Queries the database directly, not through runAs, so the check does not depend on what a
 * member's role may read. The ordering keeps deepEqual stable when a member has several rows.
 */
const storedOf = async (userId: string) =>
  (
    await db.query<{ client_id: string; cafe_id: string }>(
      'select client_id, cafe_id from public.check_ins where user_id = $1 order by cafe_id',
      [userId],
    )
  ).rows;

before(async () => {
  db = await startSupabaseProject();
  await applyMigrations(db, migrationFiles());
});

after(() => db.close());

describe('report ids are the member’s own', () => {
  test('another member filing a waiting report’s id first neither blocks nor drops it', async () => {
    const [ana, ben] = [await newMember(), await newMember()];
    const clientId = randomUUID();
    // Ben goes first so that the id is already in the table when Ana sends the same one.
    await send(ben, { clientId, cafeId: 'taken-first' });
    const { rows } = await send(ana, { clientId, cafeId: 'ana-cafe' });
    // The returned row is the evidence of an insert: an upsert that met a conflict and skipped it
    // would succeed too, but with no rows.
    assert.deepEqual(rows, [{ client_id: clientId }]);
    assert.deepEqual(await storedOf(ana.id), [{ client_id: clientId, cafe_id: 'ana-cafe' }]);
    assert.deepEqual(await storedOf(ben.id), [{ client_id: clientId, cafe_id: 'taken-first' }]);
  });

  test('a member cannot tell whether another member’s id exists', async () => {
    const [ana, ben] = [await newMember(), await newMember()];
    const clientId = randomUUID();
    await send(ana, { clientId, cafeId: 'ana-own' });
    // A plain insert of a taken id is the only way a key says "taken": for Ben it is not.
    const plain = `insert into public.check_ins
        (client_id, cafe_id, occupancy, location_confidence) values ($1, 'probe', 'vacant', 1)`;
    // The statement names no user_id, so the database decides the owner from the caller. Ben and
    // Ana run identical SQL and differ only in who they are.
    await runAs(db, ben.caller, plain, [clientId]);
    await assert.rejects(runAs(db, ana.caller, plain, [clientId]), { code: '23505' });
  });

  test('the old key on the id alone is gone and the per-member key is in place', async () => {
    const { rows } = await db.query<{ conname: string; def: string }>(
      `select conname, pg_get_constraintdef(oid) as def from pg_constraint
         where conrelid = 'public.check_ins'::regclass and contype = 'u'`,
    );
    // Comparing the whole list means an extra unique constraint fails the test as well as a
    // missing one.
    assert.deepEqual(rows, [
      { conname: 'check_ins_user_client_id_key', def: 'UNIQUE (user_id, client_id)' },
    ]);
  });
});

describe('figures keep at most two decimals', () => {
  // What the app sends (whole Mbps, a confidence in hundredths) and what it never does.
  const figures: { column: 'download' | 'upload' | 'confidence'; value: string; kept: boolean }[] =
    [
      { column: 'download', value: '96', kept: true },
      { column: 'download', value: '45.5', kept: true },
      { column: 'download', value: '9999.99', kept: true },
      { column: 'download', value: '45.125', kept: false },
      { column: 'download', value: `1.${'1'.repeat(16_000)}`, kept: false },
      { column: 'upload', value: '12.25', kept: true },
      { column: 'upload', value: '0.001', kept: false },
      { column: 'confidence', value: '0.57', kept: true },
      { column: 'confidence', value: '1', kept: true },
      { column: 'confidence', value: '0.575', kept: false },
      { column: 'confidence', value: `0.${'9'.repeat(16_000)}`, kept: false },
    ];

  for (const { column, value, kept } of figures) {
    // Keeps test names readable: the 16,002-character download value shows as "1.111111… (16002
    // characters)".
    const shown = value.length > 12 ? `${value.slice(0, 8)}… (${value.length} characters)` : value;
    test(`${column} ${shown} is ${kept ? 'kept' : 'refused'}`, async () => {
      const member = await newMember();
      // The figure travels as a string, so its digits are not rounded by a JavaScript number on
      // the way. The promise is either awaited or handed to assert.rejects below, so a refusal
      // never goes unhandled.
      const sent = send(member, { [column]: value });
      if (kept) assert.equal((await sent).rows.length, 1);
      else {
        // 23514 is Postgres's check violation, which any check on the table could raise. The name
        // pattern makes sure it was a scale check that refused the figure.
        await assert.rejects(sent, {
          code: '23514',
          message: new RegExp(`check_ins_\\w+_scale`),
        });
        assert.deepEqual(await storedOf(member.id), []);
      }
    });
  }

  test('the service role is held to the same digits', async () => {
    const member = await newMember();
    // Calls runAs directly because send always uses the member's own authenticated caller.
    await assert.rejects(
      runAs(
        db,
        { role: 'service_role' },
        APP_UPSERT,
        appUpsertParams(member.id, { upload: '1.005', createdAt: new Date().toISOString() }),
      ),
      { code: '23514' },
    );
  });
});

describe('a burst of reports from one member', () => {
  test('at one cafe: the first is stored, the rest refused as within 10 minutes', async () => {
    const ana = await newMember();
    // All six are started before any is awaited. allSettled waits for refusals too and keeps the
    // sending order, so the list below also pins that the first one sent is the one stored.
    const results = await Promise.allSettled(
      Array.from({ length: 6 }, () => send(ana, { cafeId: 'burst-cafe' })),
    );
    assert.deepEqual(
      results.map((result) =>
        result.status === 'fulfilled' ? 'stored' : (result.reason as { code: string }).code,
      ),
      ['stored', 'BR001', 'BR001', 'BR001', 'BR001', 'BR001'],
    );
    assert.equal((await storedOf(ana.id)).length, 1);
  });

  test('at many cafes: 30 are stored and every one after is refused for the day', async () => {
    const [ana, ben] = [await newMember(), await newMember()];
    // Each report names a different cafe, so the 10-minute limit stays out of the way and only the
    // member's total counts: burst-0 to burst-29 go in, burst-30 to burst-39 get BR002.
    const results = await Promise.allSettled(
      Array.from({ length: 40 }, (_, n) => send(ana, { cafeId: `burst-${n}` })),
    );
    const outcomes = results.map((result) =>
      result.status === 'fulfilled' ? 'stored' : (result.reason as { code: string }).code,
    );
    assert.deepEqual(outcomes, [...Array(30).fill('stored'), ...Array(10).fill('BR002')]);
    assert.equal((await storedOf(ana.id)).length, 30);
    // Another member is not held to Ana's count.
    assert.equal((await send(ben, { cafeId: 'burst-0' })).rows.length, 1);
  });
});
