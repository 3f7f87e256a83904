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
  ana,
  ben,
  asAna,
  asBen,
  asAnon,
  asService,
} from './supabaseProject';

// The first migration shipped before migrations had to be re-runnable and stays as it was;
// every later one must survive a second run.
const FIRST_MIGRATION = '20261223120000_check_ins.sql';

const TAKEN_CLIENT_ID = '00000000-0000-4000-8000-0000000c1a1e';

// The columns and values the app's insert sends.
const APP_INSERT = `
  insert into public.check_ins
    (cafe_id, occupancy, download_mbps, upload_mbps, outlet_status, noise, location_confidence, queued)
  values ($1, 'vacant', $2, $3, 'plentiful', 'Quiet', 0.9, false)`;

const appInsert = (caller: Caller, cafeId: string, download: unknown = 80, upload: unknown = 20) =>
  runAs(db, caller, APP_INSERT, [cafeId, download, upload]);

// What the app sends today: the report's own id, time and account, and "on conflict do
// nothing" on the id, so that a resend is harmless.
const APP_UPSERT = `
  insert into public.check_ins
    (client_id, user_id, created_at, cafe_id, occupancy, download_mbps, upload_mbps,
     outlet_status, noise, location_confidence, queued)
  values ($1, $2, $3, $4, 'vacant', 80, 20, 'plentiful', 'Quiet', 0.9, true)
  on conflict (user_id, client_id) do nothing
  returning created_at`;

const appUpsert = (
  caller: Caller,
  row: { clientId: string; userId: string; cafeId: string; createdAt?: string | null },
) =>
  runAs<{ created_at: Date }>(db, caller, APP_UPSERT, [
    row.clientId,
    row.userId,
    row.createdAt ?? null,
    row.cafeId,
  ]);

const PERMISSION_DENIED = /permission denied for table check_ins/;
const OTHER_ACCOUNT = /violates row-level security policy/;
const CHECK_VIOLATION = /violates check constraint/;

let db: PGlite;

/** Every row as the table owner sees it, to show a refused statement changed nothing. */
const allRows = async () =>
  (await db.query('select * from public.check_ins order by cafe_id, created_at')).rows;

/** Grants, policies and checks on the table, to compare one run of the migrations with two. */
async function accessState() {
  const queries = [
    `select grantee, privilege_type from information_schema.table_privileges
       where table_name = 'check_ins' order by 1, 2`,
    `select grantee, column_name, privilege_type from information_schema.column_privileges
       where table_name = 'check_ins' and grantee in ('anon', 'authenticated') order by 1, 2, 3`,
    `select policyname, cmd, roles::text, qual, with_check from pg_policies
       where tablename = 'check_ins' order by 1`,
    `select conname, pg_get_constraintdef(oid) as def from pg_constraint
       where conrelid = 'public.check_ins'::regclass order by 1`,
    `select tgname, pg_get_triggerdef(oid) as def from pg_trigger
       where tgrelid = 'public.check_ins'::regclass and not tgisinternal order by 1`,
  ];
  return Promise.all(
    queries.map(async (sql) => (await db.query<Record<string, unknown>>(sql)).rows),
  );
}

describe('a project that ran only the first migration', () => {
  let project: PGlite;

  before(async () => {
    project = await startSupabaseProject();
    await applyMigrations(project, [FIRST_MIGRATION]);
    await addAuthUser(project, ana);
    await addAuthUser(project, ben);
  });

  after(() => project.close());

  test('lets any member truncate every account’s rows', async () => {
    await runAs(project, asAna, APP_INSERT, ['kape', 80, 20]);
    await runAs(project, asBen, 'truncate public.check_ins');
    assert.deepEqual((await project.query('select * from public.check_ins')).rows, []);
  });

  test('keeps its rows through the later migrations, with values no phone measures cleared', async () => {
    await runAs(project, asAna, APP_INSERT, ['nan', 'NaN', '1e300']);
    await runAs(
      project,
      asAna,
      `insert into public.check_ins
         (cafe_id, occupancy, download_mbps, upload_mbps, outlet_status, noise,
          location_confidence, created_at)
       values ('future', 'vacant', 'Infinity', 12, 'none', 'Quiet', 1, '9999-12-31T00:00:00Z')`,
    );
    await applyMigrations(project, migrationFiles().slice(1));
    const { rows } = await project.query<{
      cafe_id: string;
      download_mbps: string | null;
      upload_mbps: string | null;
      in_future: boolean;
    }>(
      `select cafe_id, download_mbps, upload_mbps, created_at > now() as in_future
         from public.check_ins order by cafe_id`,
    );
    assert.deepEqual(rows, [
      { cafe_id: 'future', download_mbps: null, upload_mbps: '12', in_future: false },
      { cafe_id: 'nan', download_mbps: null, upload_mbps: null, in_future: false },
    ]);
  });
});

describe('check-ins table after every migration, applied twice', () => {
  let firstRun: Awaited<ReturnType<typeof accessState>>;
  let secondRun: typeof firstRun;

  before(async () => {
    db = await startSupabaseProject();
    const files = migrationFiles();
    assert.equal(files[0], FIRST_MIGRATION);
    await applyMigrations(db, files);
    firstRun = await accessState();
    await applyMigrations(db, files.slice(1));
    secondRun = await accessState();

    await addAuthUser(db, ana);
    await addAuthUser(db, ben);
    await appInsert(asAna, 'ana-1');
    await appInsert(asAna, 'ana-2');
    await appInsert(asBen, 'ben-1');
    await appUpsert(asAna, { clientId: TAKEN_CLIENT_ID, userId: ana, cafeId: 'ana-taken' });
  });

  after(() => db.close());

  test('a second run leaves grants, policies and checks as the first run set them', () => {
    assert.deepEqual(secondRun, firstRun);
    const [tableGrants] = secondRun;
    assert.deepEqual(
      tableGrants.filter((row) => row.grantee === 'authenticated'),
      [{ grantee: 'authenticated', privilege_type: 'SELECT' }],
    );
  });

  test('a member’s own report takes the member’s id and the database’s time', async () => {
    const before = Date.now();
    await appInsert(asAna, 'ana-own');
    const { rows } = await db.query<{ user_id: string; created_at: Date }>(
      "select user_id, created_at from public.check_ins where cafe_id = 'ana-own'",
    );
    assert.equal(rows.length, 1);
    assert.equal(rows[0].user_id, ana);
    assert.ok(Math.abs(rows[0].created_at.getTime() - before) < 60_000);
  });

  test('a member reads only their own rows, also without a filter', async () => {
    const { rows } = await runAs<{ user_id: string; cafe_id: string }>(
      db,
      asBen,
      'select user_id, cafe_id from public.check_ins',
    );
    assert.deepEqual(rows, [{ user_id: ben, cafe_id: 'ben-1' }]);
  });

  test('a report sent again with its client id adds no second row and changes nothing', async () => {
    const clientId = '5f0c8a52-3d1e-4b7a-9c2f-8e6d4a1b0c39';
    const first = await appUpsert(asAna, { clientId, userId: ana, cafeId: 'resent' });
    assert.equal(first.rows.length, 1);
    const again = await appUpsert(asAna, { clientId, userId: ana, cafeId: 'resent-changed' });
    assert.equal(again.rows.length, 0);
    const { rows } = await db.query<{ cafe_id: string; user_id: string }>(
      'select cafe_id, user_id from public.check_ins where client_id = $1',
      [clientId],
    );
    assert.deepEqual(rows, [{ cafe_id: 'resent', user_id: ana }]);
  });

  // The report's own time is kept within the last 30 days and never ahead of the server;
  // any other time, or none, becomes the server's time.
  const memberTimes: { given: string | null; kept: boolean; name: string }[] = [
    { name: 'ten minutes ago', given: "now() - interval '10 minutes'", kept: true },
    { name: '29 days ago', given: "now() - interval '29 days'", kept: true },
    { name: '31 days ago', given: "now() - interval '31 days'", kept: false },
    { name: 'a second ahead', given: "now() + interval '1 second'", kept: false },
    { name: 'four minutes ahead', given: "now() + interval '4 minutes'", kept: false },
    { name: 'in the year 9999', given: "'9999-12-31T00:00:00Z'::timestamptz", kept: false },
    { name: 'at no stated time', given: null, kept: false },
  ];

  for (const [index, { name, given, kept }] of memberTimes.entries()) {
    test(`a member’s report made ${name} ${kept ? 'keeps its time' : 'takes the server’s time'}`, async () => {
      const { rows: wanted } = await db.query<{ at: Date | null; now: Date }>(
        `select (${given ?? 'null'})::timestamptz as at, now() as now`,
      );
      const { rows } = await appUpsert(asAna, {
        clientId: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
        userId: ana,
        cafeId: `time-${index}`,
        createdAt: wanted[0].at?.toISOString() ?? null,
      });
      const stamped = rows[0].created_at.getTime();
      if (kept) assert.equal(stamped, wanted[0].at?.getTime());
      else {
        assert.ok(stamped <= Date.now() + 1000, 'never a time ahead of the server');
        assert.ok(Math.abs(stamped - wanted[0].now.getTime()) < 60_000, 'the server’s time');
      }
    });
  }

  test('the app’s history query works for a member', async () => {
    const { rows } = await runAs<{ cafe_id: string }>(
      db,
      asBen,
      `select client_id, cafe_id, occupancy, download_mbps, upload_mbps, outlet_status, noise,
              location_confidence, queued, created_at
         from public.check_ins where user_id = $1 order by created_at desc limit 50`,
      [ben],
    );
    assert.deepEqual(
      rows.map((row) => row.cafe_id),
      ['ben-1'],
    );
  });

  const refused: {
    name: string;
    caller: Caller;
    sql: string;
    params?: unknown[];
    error: RegExp;
  }[] = [
    {
      name: 'a member posting as another account',
      caller: asAna,
      sql: `insert into public.check_ins
                (user_id, cafe_id, occupancy, outlet_status, noise, location_confidence)
              values ($1, 'forged', 'vacant', 'none', 'Quiet', 1)`,
      params: [ben],
      error: OTHER_ACCOUNT,
    },
    {
      name: 'a member inserting a second row with a client id already taken',
      caller: asAna,
      sql: `insert into public.check_ins
                (client_id, cafe_id, occupancy, outlet_status, noise, location_confidence)
              values ($1, 'again', 'vacant', 'none', 'Quiet', 1)`,
      params: [TAKEN_CLIENT_ID],
      error: /duplicate key value violates unique constraint "check_ins_user_client_id_key"/,
    },
    {
      name: 'a member updating their own rows',
      caller: asAna,
      sql: "update public.check_ins set noise = 'Loud' where user_id = $1",
      params: [ana],
      error: PERMISSION_DENIED,
    },
    {
      name: 'a member updating another account’s rows',
      caller: asAna,
      sql: "update public.check_ins set noise = 'Loud' where user_id = $1",
      params: [ben],
      error: PERMISSION_DENIED,
    },
    {
      name: 'a member deleting their own rows',
      caller: asAna,
      sql: 'delete from public.check_ins where user_id = $1',
      params: [ana],
      error: PERMISSION_DENIED,
    },
    {
      name: 'a member deleting another account’s rows',
      caller: asAna,
      sql: 'delete from public.check_ins where user_id = $1',
      params: [ben],
      error: PERMISSION_DENIED,
    },
    {
      name: 'a member truncating the table',
      caller: asAna,
      sql: 'truncate public.check_ins',
      error: PERMISSION_DENIED,
    },
    {
      name: 'the public key reading',
      caller: asAnon,
      sql: 'select * from public.check_ins',
      error: PERMISSION_DENIED,
    },
    {
      name: 'the public key inserting',
      caller: asAnon,
      sql: APP_INSERT,
      params: ['anon', 80, 20],
      error: PERMISSION_DENIED,
    },
    {
      name: 'the public key truncating',
      caller: asAnon,
      sql: 'truncate public.check_ins',
      error: PERMISSION_DENIED,
    },
    {
      name: 'the service key stamping a report in year 9999',
      caller: asService,
      sql: `insert into public.check_ins
                (user_id, cafe_id, occupancy, outlet_status, noise, location_confidence, created_at)
              values ($1, 'late', 'vacant', 'none', 'Quiet', 1, '9999-12-31T00:00:00Z')`,
      params: [ana],
      error: CHECK_VIOLATION,
    },
    {
      name: 'the service key stamping a report ten minutes ahead',
      caller: asService,
      sql: `insert into public.check_ins
                (user_id, cafe_id, occupancy, outlet_status, noise, location_confidence, created_at)
              values ($1, 'ahead', 'vacant', 'none', 'Quiet', 1, now() + interval '10 minutes')`,
      params: [ana],
      error: CHECK_VIOLATION,
    },
  ];

  for (const { name, caller, sql, params, error } of refused) {
    test(`refused: ${name}`, async () => {
      const rowsBefore = await allRows();
      await assert.rejects(runAs(db, caller, sql, params), error);
      assert.deepEqual(await allRows(), rowsBefore);
    });
  }

  test('the service key may stamp a report within the allowed clock skew', async () => {
    const { rows } = await runAs<{ created_at: Date }>(
      db,
      asService,
      `insert into public.check_ins
         (user_id, cafe_id, occupancy, outlet_status, noise, location_confidence, created_at)
       values ($1, 'skewed', 'vacant', 'none', 'Quiet', 1, now() + interval '1 minute')
       returning created_at`,
      [ana],
    );
    assert.ok(rows[0].created_at.getTime() > Date.now());
  });

  const speeds: { value: string | null; accepted: boolean }[] = [
    { value: null, accepted: true },
    { value: '0', accepted: true },
    { value: '10000', accepted: true },
    { value: '10000.01', accepted: false },
    { value: '-0.5', accepted: false },
    { value: 'NaN', accepted: false },
    { value: 'Infinity', accepted: false },
    { value: '-Infinity', accepted: false },
    { value: '1e300', accepted: false },
  ];

  for (const column of ['download', 'upload'] as const) {
    for (const { value, accepted } of speeds) {
      test(`${column} speed ${value} is ${accepted ? 'kept' : 'refused'}`, async () => {
        const [download, upload] = column === 'download' ? [value, 20] : [80, value];
        const insert = appInsert(asAna, `speed-${column}-${value}`, download, upload);
        if (accepted) await insert;
        else await assert.rejects(insert, CHECK_VIOLATION);
      });
    }
  }
});
