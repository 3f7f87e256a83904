/*
 * Checks what each kind of caller can do with owner submissions by running SQL against an
 * in-memory Postgres with the project's migrations applied. Tests build a row with `filed`, send
 * it with `file` under a caller's role and claims, then read the table either as a caller, where
 * row-level security applies, or straight through `db`, where it does not. One database serves the
 * whole file: it is set up once, its two members stay, and the submissions are emptied before each
 * test.
 */
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  addAuthUser,
  applyMigrations,
  type Caller,
  migrationFiles,
  runAs,
  startSupabaseProject,
  ana,
  ben,
  asAna,
  asBen,
  asAnon,
  asService,
} from './supabaseProject';

type Filed = {
  client_id: string;
  user_id: string;
  store_name: string;
  owner_name: string;
  email: string;
  city: string;
  address: string;
  phone: string | null;
  notes: string | null;
};

/**
 * Each call makes a new `client_id`, so two calls give two separate submissions; a resend has to
 * reuse the same object. `changes` is spread last and wins over the defaults, which are valid as
 * they stand, so a test names just the field it is about.
 */
const filed = (changes: Partial<Filed> = {}): Filed => ({
  client_id: randomUUID(),
  user_id: ana,
  store_name: 'Kape Tala',
  owner_name: 'Ana Cruz',
  email: 'ana@kapetala.ph',
  city: 'Angeles',
  address: '12 Friendship Hwy, Angeles, Pampanga',
  phone: null,
  notes: null,
  ...changes,
});

// What the app sends: the form's columns and "on conflict do nothing" on the member's id.
const APP_UPSERT = `
  insert into public.owner_submissions
    (client_id, user_id, store_name, owner_name, email, city, address, phone, notes)
  values ($1, $2, $3, $4, $5, $6, $7, $8, $9)
  on conflict (user_id, client_id) do nothing`;

/**
 * The values must stay in the order of the column list in `APP_UPSERT`, since they are bound by
 * position. A refused insert rejects, and a duplicate resolves without adding a row.
 */
const file = (caller: Caller, row: Filed) =>
  runAs(db, caller, APP_UPSERT, [
    row.client_id,
    row.user_id,
    row.store_name,
    row.owner_name,
    row.email,
    row.city,
    row.address,
    row.phone,
    row.notes,
  ]);

let db: PGlite;

/**
 * Goes through `db` rather than `runAs`, so no caller's role or policy hides rows and the count
 * covers all members.
 */
const countRows = async () =>
  (await db.query<{ n: number }>('select count(*)::int as n from public.owner_submissions')).rows[0]
    .n;

/** Everything about the table's access, to compare one run of the migrations with two. */
async function accessState() {
  // Every query is ordered, because the two snapshots are compared position by position and
  // Postgres promises no row order otherwise.
  const queries = [
    `select grantee, table_name, privilege_type from information_schema.table_privileges
       where table_name in ('owner_submissions', 'owner_listed_cafes') order by 1, 2, 3`,
    `select grantee, column_name, privilege_type from information_schema.column_privileges
       where table_name = 'owner_submissions' and grantee in ('anon', 'authenticated')
       order by 1, 2, 3`,
    `select policyname, cmd, qual, with_check from pg_policies
       where tablename = 'owner_submissions' order by 1`,
    `select conname, pg_get_constraintdef(oid) as def from pg_constraint
       where conrelid = 'public.owner_submissions'::regclass order by 1`,
  ];
  return Promise.all(queries.map(async (sql) => (await db.query(sql)).rows));
}

before(async () => {
  db = await startSupabaseProject();
  await applyMigrations(db, migrationFiles());
  const once = await accessState();
  // The second run skips the first migration, so every later one has to be repeatable: it must
  // neither fail on objects that exist nor change the access they ended up with. A difference here
  // fails the setup.
  await applyMigrations(db, migrationFiles().slice(1));
  assert.deepEqual(await accessState(), once);
  await addAuthUser(db, ana);
  await addAuthUser(db, ben);
});

after(() => db.close());

// The daily cap counts rows in this table, so emptying it also gives each test a fresh cap.
beforeEach(() => db.exec('truncate public.owner_submissions'));

describe('owner submissions: who may do what', () => {
  test('a member files and reads their own submission, in review', async () => {
    await file(asAna, filed({ store_name: 'Kape Tala' }));
    const { rows } = await runAs(
      db,
      asAna,
      'select store_name, status, status_reason from public.owner_submissions',
    );
    assert.deepEqual(rows, [{ store_name: 'Kape Tala', status: 'in_review', status_reason: null }]);
  });

  test('a resend of the same client id adds no row', async () => {
    const row = filed();
    await file(asAna, row);
    await file(asAna, row);
    await file(asAna, { ...row, store_name: 'Changed on resend' });
    assert.equal(await countRows(), 1);
  });

  test("another member's rows are invisible, and nobody files as someone else", async () => {
    await file(asAna, filed());
    // Reading is filtered, not refused: Ben gets an empty list. Writing under Ana's id raises an
    // error instead, because the new row fails the policy's check against his own claims.
    assert.deepEqual((await runAs(db, asBen, 'select * from public.owner_submissions')).rows, []);
    await assert.rejects(file(asBen, filed({ user_id: ana })), /row-level security/);
    assert.equal(await countRows(), 1);
  });

  // New tables in `public` start with every privilege granted to the API roles, so these refusals
  // hold only while the migrations take those privileges back. The last case differs from the
  // app's insert in naming `status`, a column members may not write.
  const refused: [string, string][] = [
    ['update a row', `update public.owner_submissions set store_name = 'Renamed'`],
    ['set its status', `update public.owner_submissions set status = 'listed'`],
    ['delete a row', 'delete from public.owner_submissions'],
    ['truncate the table', 'truncate public.owner_submissions'],
    [
      'file a row already listed',
      `insert into public.owner_submissions
         (client_id, store_name, owner_name, email, city, address, status)
       values (gen_random_uuid(), 'X', 'Y', 'y@x.ph', 'Angeles', 'Somewhere', 'listed')`,
    ],
  ];
  for (const [what, sql] of refused) {
    test(`a member may not ${what}`, async () => {
      await file(asAna, filed());
      await assert.rejects(runAs(db, asAna, sql), /permission denied/);
      const { rows } = await db.query<{ store_name: string; status: string }>(
        'select store_name, status from public.owner_submissions',
      );
      assert.deepEqual(rows, [{ store_name: 'Kape Tala', status: 'in_review' }]);
    });
  }

  test('a guest reads and files nothing', async () => {
    await file(asAna, filed());
    // Unlike another member, who sees an empty list, a guest has no privilege on the table at all
    // and gets an error.
    await assert.rejects(
      runAs(db, asAnon, 'select * from public.owner_submissions'),
      /permission denied/,
    );
    await assert.rejects(file(asAnon, filed()), /permission denied/);
  });

  test('the service role sets the status and reason, dated then', async () => {
    await file(asAna, filed());
    // The update does not mention `reviewed_at`, so the `dated` flag read below shows that the
    // database fills it in. Reading back as Ana also proves that a member can see the decision and
    // its reason.
    await runAs(
      db,
      asService,
      `update public.owner_submissions set status = 'declined', status_reason = 'No such address'`,
    );
    const { rows } = await runAs<{ status: string; reason: string; dated: boolean }>(
      db,
      asAna,
      `select status, status_reason as reason, reviewed_at is not null as dated
         from public.owner_submissions`,
    );
    assert.deepEqual(rows, [{ status: 'declined', reason: 'No such address', dated: true }]);
  });
});

describe('owner submissions: bounds and the daily cap', () => {
  // Each case changes one field of an otherwise valid row, so the check constraint that fails is
  // the one for that field. The long e-mail is 250 + 5 = 255 characters, one over the limit, and
  // the blank name is three spaces, so a mere test for an empty string would let it pass.
  const tooLong: [string, Partial<Filed>][] = [
    ['a cafe name over 80 characters', { store_name: 'k'.repeat(81) }],
    ['an owner name over 80 characters', { owner_name: 'o'.repeat(81) }],
    ['a city over 80 characters', { city: 'c'.repeat(81) }],
    ['an address over 1,000 characters', { address: 'a'.repeat(1001) }],
    ['notes over 1,000 characters', { notes: 'n'.repeat(1001) }],
    ['an e-mail over 254 characters', { email: `${'e'.repeat(250)}@x.ph` }],
    ['an e-mail without "@"', { email: 'ana.kapetala.ph' }],
    ['a blank cafe name', { store_name: '   ' }],
  ];
  for (const [what, change] of tooLong) {
    test(`refuses ${what}`, async () => {
      await assert.rejects(file(asAna, filed(change)), /violates check constraint/);
    });
  }

  test('takes every field at its limit', async () => {
    await file(
      asAna,
      filed({
        store_name: 'k'.repeat(80),
        owner_name: 'o'.repeat(80),
        city: 'c'.repeat(80),
        address: 'a'.repeat(1000),
        notes: 'n'.repeat(1000),
        email: `${'e'.repeat(248)}@x.ph`,
      }),
    );
    assert.equal(await countRows(), 1);
  });

  test('the sixth submission in a day is refused with its code, a resend still passes', async () => {
    const first = filed();
    await file(asAna, first);
    // With `first` this makes five, the most a member may file in a day.
    for (let i = 0; i < 4; i++) await file(asAna, filed());
    await assert.rejects(file(asAna, filed()), (error: { code?: string; message?: string }) => {
      assert.equal(error.code, 'BR003');
      // `assert.rejects` accepts the error only if this function returns true.
      return true;
    });
    // Ana is at her cap here, so this passes only if a row that already exists is not counted as a
    // new submission.
    await file(asAna, first);
    // Another member has a cap of their own; the service role has none.
    await file(asBen, filed({ user_id: ben }));
    await runAs(
      db,
      asService,
      `insert into public.owner_submissions
         (user_id, client_id, store_name, owner_name, email, city, address)
       values ($1, gen_random_uuid(), 'Imported', 'Ana', 'a@x.ph', 'Angeles', 'Here')`,
      [ana],
    );
    // Five from Ana, one from Ben and one imported under Ana's id make seven; the refused sixth
    // and the resend added nothing.
    assert.equal(await countRows(), 7);
  });

  test('submissions older than a day leave the count', async () => {
    for (let i = 0; i < 5; i++) await file(asAna, filed());
    // The app's insert sends no `created_at`, so the five rows are aged afterwards. At 25 hours
    // they are outside the day, and the next one is accepted.
    await db.exec(`update public.owner_submissions set created_at = now() - interval '25 hours'`);
    await file(asAna, filed());
    assert.equal(await countRows(), 6);
  });
});

describe('listed cafes for everyone', () => {
  test('shows only listed submissions, with a place and without who filed them', async () => {
    await file(asAna, filed({ store_name: 'Listed One', phone: '0917', notes: 'secret' }));
    await file(asAna, filed({ store_name: 'Still In Review' }));
    await file(asBen, filed({ user_id: ben, store_name: 'Declined One' }));
    // Status and coordinates are set in one statement because a listed row without a place breaks
    // a constraint.
    await runAs(
      db,
      asService,
      `update public.owner_submissions set status = 'listed', latitude = 15.16, longitude = 120.59
        where store_name = 'Listed One'`,
    );
    await runAs(
      db,
      asService,
      `update public.owner_submissions set status = 'declined' where store_name = 'Declined One'`,
    );
    for (const caller of [asAnon, asBen]) {
      const { rows } = await runAs<Record<string, unknown>>(
        db,
        caller,
        'select * from public.owner_listed_cafes',
      );
      assert.equal(rows.length, 1);
      // The exact set of keys is compared, so any column added to the public list, such as the
      // phone or notes filled in above, fails the test until it is allowed here.
      assert.deepEqual(Object.keys(rows[0]).sort(), [
        'address',
        'city',
        'id',
        'latitude',
        'listed_at',
        'longitude',
        'name',
      ]);
      assert.equal(rows[0].name, 'Listed One');
    }
  });

  test('a listing without a place is refused', async () => {
    await file(asAna, filed());
    // Matching the constraint's name keeps an unrelated failure from passing as this one.
    await assert.rejects(
      runAs(db, asService, `update public.owner_submissions set status = 'listed'`),
      /owner_submissions_listed_has_place/,
    );
  });

  test('nobody but the reviewer writes to the listed cafes', async () => {
    await assert.rejects(
      runAs(db, asAnon, `delete from public.owner_listed_cafes`),
      /permission denied/,
    );
  });

  test("a removed account's submissions go with it", async () => {
    // A throwaway member is used because Ana and Ben are created once and later tests would miss
    // them.
    const gone = randomUUID();
    await addAuthUser(db, gone);
    await file({ role: 'authenticated', userId: gone }, filed({ user_id: gone }));
    await db.query('delete from auth.users where id = $1', [gone]);
    assert.equal(await countRows(), 0);
  });
});
