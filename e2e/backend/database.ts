// The journeys' database: a fresh Supabase project with every migration applied, and the
// records the stand-in sign-in keeps (passwords, sessions, refresh tokens), which a real
// project keeps in its auth service and no migration touches.
import type { PGlite, Transaction } from '@electric-sql/pglite';

import {
  applyMigrations,
  migrationFiles,
  startSupabaseProject,
} from '../../supabase/tests/supabaseProject';

const AUTH_RECORDS = `
  alter table auth.users
    add column encrypted_password text not null,
    add column raw_user_meta_data jsonb not null default '{}',
    add column email_confirmed_at timestamptz,
    add column last_sign_in_at timestamptz,
    add column created_at timestamptz not null default now();
  create unique index users_email_key on auth.users (email);

  create table auth.sessions (
    id uuid primary key,
    user_id uuid not null references auth.users (id) on delete cascade
  );
  create table auth.refresh_tokens (
    token text primary key,
    session_id uuid not null references auth.sessions (id) on delete cascade,
    revoked boolean not null default false
  );
`;

export async function startDatabase(): Promise<PGlite> {
  const db = await startSupabaseProject();
  await db.exec(AUTH_RECORDS);
  await applyMigrations(db, migrationFiles());
  return db;
}

/** The database roles a request may run as; the service key is never handed out here. */
export type ApiRole = 'anon' | 'authenticated';

/**
 * Runs a request's work as `runAs` does, in one transaction with the caller's role, but with
 * the token's whole set of claims, as the API hands them to the database.
 */
export function asCaller<T>(
  db: PGlite,
  role: ApiRole,
  claims: Record<string, unknown>,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
    await tx.exec(`set local role ${role}`);
    return work(tx);
  });
}
