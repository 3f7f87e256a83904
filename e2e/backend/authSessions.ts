// The auth service's records of a member as the client reads them: the user, and sessions
// with their access and refresh tokens.
import type { PGlite, Transaction } from '@electric-sql/pglite';
import { randomBytes, randomUUID } from 'node:crypto';

import { signJwt } from './jwt';

/**
 * The secret that signs tokens here must be the one bearer checks them with.
 */
export type AuthService = { db: PGlite; secret: Buffer; issuer: string };

/**
 * Limits access tokens only. A refresh token has no expiry: it lasts until it is spent or its
 * session is deleted.
 */
const ACCESS_TOKEN_SECONDS = 3600;

export type UserRow = {
  id: string;
  email: string;
  encrypted_password: string;
  raw_user_meta_data: Record<string, unknown>;
  email_confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  created_at: Date;
};

const iso = (time: Date | null) => time?.toISOString() ?? null;

/**
 * Fields are picked one by one, never spread from the row, which also holds the password hash.
 */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: iso(user.email_confirmed_at),
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.raw_user_meta_data,
    identities: [],
    created_at: iso(user.created_at),
    // Nothing here changes a user after sign-up.
    updated_at: iso(user.created_at),
    is_anonymous: false,
  };
}

/** A new refresh token and access token for a session. */
export async function issue(
  service: AuthService,
  tx: Transaction,
  user: UserRow,
  sessionId: string,
) {
  // 24 random bytes make 32 characters, with no padding and nothing that needs escaping in a URL.
  const refreshToken = randomBytes(24).toString('base64url');
  await tx.query('insert into auth.refresh_tokens (token, session_id) values ($1, $2)', [
    refreshToken,
    sessionId,
  ]);
  // JWT times are whole seconds: issued at 1,800,000,000, a token expires at 1,800,003,600.
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ACCESS_TOKEN_SECONDS;
  const accessToken = signJwt(service.secret, {
    aud: 'authenticated',
    exp: expiresAt,
    iat: now,
    iss: service.issuer,
    sub: user.id,
    email: user.email,
    role: 'authenticated',
    session_id: sessionId,
    is_anonymous: false,
  });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/**
 * The session row goes in first because the refresh token refers to it. Both use the caller's
 * transaction, so a failure undoes them with the caller's own changes.
 */
export async function newSession(service: AuthService, tx: Transaction, user: UserRow) {
  const sessionId = randomUUID();
  await tx.query('insert into auth.sessions (id, user_id) values ($1, $2)', [sessionId, user.id]);
  return issue(service, tx, user, sessionId);
}
