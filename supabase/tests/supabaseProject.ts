// A Postgres in memory set up the way a fresh Supabase project is, as far as the check-ins
// table can tell: the API roles, `auth.uid()` reading the request's JWT claims, an
// `auth.users` table to reference, and the default privileges that give the API roles every
// privilege on each new table in `public`.
import { PGlite, type Results } from '@electric-sql/pglite';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MIGRATIONS_DIR = join(__dirname, '..', 'migrations');

/** The roles, `auth` schema and default privileges, as SQL any Postgres can run. */
export const PROJECT_SCAFFOLD = `
  create role anon nologin noinherit;
  create role authenticated nologin noinherit;
  create role service_role nologin noinherit bypassrls;

  create schema auth;
  create table auth.users (id uuid primary key, email text);
  create function auth.uid() returns uuid language sql stable as $$
    select nullif(current_setting('request.jwt.claims', true)::json ->> 'sub', '')::uuid
  $$;
  grant usage on schema auth to anon, authenticated, service_role;

  grant usage on schema public to anon, authenticated, service_role;
  alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
  alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
  alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
`;

/** Migration file names in the order they are applied. */
export function migrationFiles(): string[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort();
}

export async function startSupabaseProject(): Promise<PGlite> {
  const db = await PGlite.create();
  await db.exec(PROJECT_SCAFFOLD);
  return db;
}

export function migrationPath(file: string): string {
  return join(MIGRATIONS_DIR, file);
}

/** Applies each migration in its own transaction, as the Supabase CLI does. */
export async function applyMigrations(db: PGlite, files: readonly string[]): Promise<void> {
  for (const file of files) {
    const sql = readFileSync(migrationPath(file), 'utf8');
    await db.transaction((tx) => tx.exec(sql));
  }
}

export async function addAuthUser(db: PGlite, id: string): Promise<void> {
  await db.query('insert into auth.users (id, email) values ($1, $2)', [id, `${id}@example.com`]);
}

/** Who a request comes from: a signed-in member, the public key, or the service key. */
export type Caller =
  { role: 'authenticated'; userId: string } | { role: 'anon' } | { role: 'service_role' };

// The members and callers the tests sign in as.
export const ana = '00000000-0000-4000-8000-00000000a0a0';
export const ben = '00000000-0000-4000-8000-00000000b0b0';
export const asAna: Caller = { role: 'authenticated', userId: ana };
export const asBen: Caller = { role: 'authenticated', userId: ben };
export const asAnon: Caller = { role: 'anon' };
export const asService: Caller = { role: 'service_role' };

/**
 * Runs one statement the way the API would for this caller: in a transaction of its own, with
 * the caller's role and JWT claims. A refused statement rolls back and rejects.
 */
export function runAs<T = Record<string, unknown>>(
  db: PGlite,
  caller: Caller,
  sql: string,
  params: unknown[] = [],
): Promise<Results<T>> {
  const claims = caller.role === 'authenticated' ? { sub: caller.userId, role: caller.role } : {};
  return db.transaction(async (tx) => {
    await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
    await tx.exec(`set local role ${caller.role}`);
    return tx.query<T>(sql, params);
  });
}

/** The app's insert of one report, every column it sends, as the API runs it. */
export const APP_UPSERT = `
  insert into public.check_ins
    (client_id, user_id, created_at, cafe_id, occupancy, download_mbps, upload_mbps,
     latency_ms, outlet_status, noise, location_confidence, distance_m, accuracy_m, queued)
  values ($1, $2, $3, $4, 'vacant', $5, $6, 42, 'plentiful', 'Quiet', $7, 18, 9, false)
  on conflict (user_id, client_id) do nothing
  returning client_id`;

/** The parameters of `APP_UPSERT`: a fresh report by `userId` unless told otherwise. */
export function appUpsertParams(
  userId: string,
  report: {
    clientId?: string;
    cafeId?: string;
    createdAt?: string;
    download?: string;
    upload?: string;
    confidence?: string;
  } = {},
): unknown[] {
  return [
    report.clientId ?? randomUUID(),
    userId,
    report.createdAt ?? null,
    report.cafeId ?? 'kape',
    report.download ?? '80',
    report.upload ?? '20',
    report.confidence ?? '0.9',
  ];
}
