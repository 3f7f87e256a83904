// Migrations run again after the ones that follow them, alone or in any order: after each
// run the table's access is as the migrations first left it and the app's reports still go
// in, so no re-run leaves every report refused and waiting on the phone.
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';

import {
  addAuthUser,
  APP_UPSERT,
  appUpsertParams,
  applyMigrations,
  migrationFiles,
  runAs,
  startSupabaseProject,
  ana,
  ben,
  asAna,
  asBen,
} from './supabaseProject';

const [FIRST, ...LATER] = migrationFiles();
const ACCESS = '20261223160000_check_ins_access.sql';
const CLIENT_ID = '20261223170000_check_ins_client_id.sql';

/** Who may do what with the table, and what it checks: what a re-run must leave as it was. */
async function accessState(db: PGlite) {
  const queries = [
    `select grantee, privilege_type from information_schema.table_privileges
       where table_name = 'check_ins' and grantee in ('anon', 'authenticated') order by 1, 2`,
    `select a.attname, acl.privilege_type from pg_attribute a
       cross join lateral aclexplode(a.attacl) as acl
       where a.attrelid = 'public.check_ins'::regclass
         and acl.grantee = 'authenticated'::regrole order by 1, 2`,
    `select policyname, cmd, roles::text, qual, with_check from pg_policies
       where tablename = 'check_ins' order by 1`,
    `select conname, pg_get_constraintdef(oid) as def from pg_constraint
       where conrelid = 'public.check_ins'::regclass order by 1`,
    `select tgname, pg_get_triggerdef(oid) as def from pg_trigger
       where tgrelid = 'public.check_ins'::regclass and not tgisinternal order by 1`,
    `select p.proname::text, r.rolname, has_function_privilege(r.oid, p.oid, 'execute') as runs
       from pg_proc p cross join pg_roles r
       where p.proname = 'take_planner_call' and r.rolname in ('anon', 'authenticated')`,
  ];
  return Promise.all(queries.map(async (sql) => (await db.query(sql)).rows));
}

/** The app's report, its resend, and a report whose id another member already used. */
async function appReportsGoIn(db: PGlite, step: string) {
  // A cafe of its own each time, so the 10-minute limit does not come into it.
  const [clientId, cafeId] = [randomUUID(), `cafe-${randomUUID()}`];
  const sent = await runAs(db, asAna, APP_UPSERT, appUpsertParams(ana, { clientId, cafeId }));
  assert.equal(sent.rows.length, 1, `${step}: the report is stored`);
  const resent = await runAs(db, asAna, APP_UPSERT, appUpsertParams(ana, { clientId, cafeId }));
  assert.equal(resent.rows.length, 0, `${step}: the resend adds nothing`);
  const bens = await runAs(db, asBen, APP_UPSERT, appUpsertParams(ben, { clientId, cafeId }));
  assert.equal(bens.rows.length, 1, `${step}: another member's report with that id is stored`);
}

async function migratedProject() {
  const db = await startSupabaseProject();
  await applyMigrations(db, [FIRST, ...LATER]);
  await addAuthUser(db, ana);
  await addAuthUser(db, ben);
  return db;
}

// Every second migration first, then the rest: each runs after some of its successors.
const mixed = [...LATER.filter((_, i) => i % 2 === 1), ...LATER.filter((_, i) => i % 2 === 0)];

const reruns: [string, string[]][] = [
  ...LATER.map((file): [string, string[]] => [`${file} alone`, [file]]),
  ['every later migration, newest first', [...LATER].reverse()],
  ['every later migration, in a mixed order', mixed],
  ['the access migration twice over, around the others', [ACCESS, ...LATER, ACCESS]],
];

describe('migrations run again after their successors', () => {
  for (const [name, files] of reruns) {
    test(name, async () => {
      const db = await migratedProject();
      try {
        const firstRun = await accessState(db);
        await appReportsGoIn(db, 'before the re-run');
        for (const file of files) {
          await applyMigrations(db, [file]);
          assert.deepEqual(await accessState(db), firstRun, `after ${file}`);
          await appReportsGoIn(db, `after ${file}`);
        }
      } finally {
        await db.close();
      }
    });
  }

  test('the access migration run again before later ones have run keeps the grants so far', async () => {
    const db = await startSupabaseProject();
    try {
      const upToClientIds = LATER.slice(0, LATER.indexOf(CLIENT_ID) + 1);
      await applyMigrations(db, [FIRST, ...upToClientIds, ACCESS]);
      await applyMigrations(db, LATER.slice(upToClientIds.length));
      await addAuthUser(db, ana);
      await addAuthUser(db, ben);
      await appReportsGoIn(db, 'after every migration');
    } finally {
      await db.close();
    }
  });
});
