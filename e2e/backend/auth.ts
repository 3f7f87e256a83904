// The sign-in endpoints the app's client calls, answered as the auth service answers them:
// e-mail sign-up (confirmed at once, so it comes with a session), password and refresh-token
// grants, the signed-in user, and sign-out. Errors carry the service's codes.
import { randomUUID } from 'node:crypto';

import { type AuthService, issue, newSession, type UserRow, userJson } from './authSessions';
import { verifyJwt } from './jwt';
import { hashPassword, passwordMatches } from './passwords';
import { jsonReply, type Reply } from './reply';
import { BodyError } from './requestBody';

/**
 * The body is a function so that it is read only by the routes that need it; GET /user and
 * sign-out never call it.
 */
export type AuthRequest = {
  method: string;
  /** The path after `/auth/v1`. */
  path: string;
  query: URLSearchParams;
  authorization: string | undefined;
  body: () => Promise<unknown>;
};

const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The client reads the error code from `code` only when the answer names this version.
const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };

/**
 * Thrown by the steps below and turned into a reply in serveAuth. The extra fields are spread last
 * into the body, so one named code or message would replace the standard field.
 */
class AuthError extends Error {
  readonly status: number;
  readonly code: string;
  readonly extra: Record<string, unknown>;

  constructor(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Valid JSON that is null, an array or a bare string is refused here, so the handlers can read
 * fields without checking again.
 */
async function objectBody(request: AuthRequest): Promise<Record<string, unknown>> {
  const body = await request.body();
  if (!isObject(body)) throw new AuthError(400, 'bad_json', 'The request body is not an object');
  return body;
}

/**
 * A missing or non-text field becomes empty text and meets the ordinary refusals: at sign-up an
 * absent e-mail fails the pattern, an absent password the length check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function signUp(service: AuthService, body: Record<string, unknown>) {
  const email = text(body.email).trim().toLowerCase();
  const password = text(body.password);
  if (!EMAIL.test(email) || email.length > 254) {
    throw new AuthError(
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    );
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  const metadata = isObject(body.data) ? body.data : {};
  // Hashed before the transaction opens, so that it is not held open meanwhile.
  const hash = await hashPassword(password);
  try {
    // User and first session are written together: if the session fails, no user is left behind to
    // block another attempt.
    return await service.db.transaction(async (tx) => {
      const created = await tx.query<UserRow>(
        `insert into auth.users
           (id, email, encrypted_password, raw_user_meta_data, email_confirmed_at, last_sign_in_at)
         values ($1, $2, $3, $4, now(), now())
         returning *`,
        [randomUUID(), email, hash, JSON.stringify(metadata)],
      );
      return newSession(service, tx, created.rows[0]);
    });
  } catch (error) {
    // 23505 is Postgres's unique violation. The index on email decides, with no lookup beforehand,
    // so two sign-ups at once cannot both succeed.
    if (isObject(error) && error.code === '23505') {
      throw new AuthError(422, 'user_already_exists', 'User already registered');
    }
    throw error;
  }
}

async function passwordGrant(service: AuthService, body: Record<string, unknown>) {
  const email = text(body.email).trim().toLowerCase();
  const found = await service.db.query<UserRow>('select * from auth.users where email = $1', [
    email,
  ]);
  const user = found.rows[0];
  // An unknown address and a wrong password get the same answer, so the caller cannot tell which
  // it was.
  if (!user || !(await passwordMatches(text(body.password), user.encrypted_password))) {
    throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
  }
  return service.db.transaction(async (tx) => {
    // The returned row carries the new sign-in time into the user sent with the session.
    const signedIn = await tx.query<UserRow>(
      'update auth.users set last_sign_in_at = now() where id = $1 returning *',
      [user.id],
    );
    return newSession(service, tx, signedIn.rows[0]);
  });
}

/** Each refresh token works once: it is spent for a new one in the same session. */
function refreshGrant(service: AuthService, body: Record<string, unknown>) {
  // Spending the old token and issuing the new one succeed or fail together; after a failure the
  // old token still works.
  return service.db.transaction(async (tx) => {
    // The lock on the token's row lasts until commit, so of two uses of one token the later finds
    // it revoked. Spent rows are kept, which lets reuse be told apart from an unknown token.
    const found = await tx.query<UserRow & { session_id: string; revoked: boolean }>(
      `select u.*, t.session_id, t.revoked
         from auth.refresh_tokens t
         join auth.sessions s on s.id = t.session_id
         join auth.users u on u.id = s.user_id
        where t.token = $1
        for update of t`,
      [text(body.refresh_token)],
    );
    const token = found.rows[0];
    if (!token) {
      throw new AuthError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    if (token.revoked) {
      throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    await tx.query('update auth.refresh_tokens set revoked = true where token = $1', [
      text(body.refresh_token),
    ]);
    // The joined row holds the user's columns too, so it serves as the user here.
    return issue(service, tx, token, token.session_id);
  });
}

/** The member and session a request's access token names. */
function bearer(service: AuthService, request: AuthRequest) {
  // An absent header or another scheme gives an empty token, which verifyJwt refuses as invalid.
  const token = /^Bearer (\S+)$/i.exec(request.authorization ?? '')?.[1] ?? '';
  const verified = verifyJwt(service.secret, token, Date.now() / 1000);
  if (!verified.ok) {
    const why = verified.reason === 'expired' ? 'token is expired' : 'unable to verify signature';
    throw new AuthError(403, 'bad_jwt', `invalid JWT: ${why}`);
  }
  const { sub, session_id: sessionId } = verified.claims;
  // A good signature is not enough: a token with just a role names no member.
  if (typeof sub !== 'string' || typeof sessionId !== 'string') {
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub or session_id claim');
  }
  return { userId: sub, sessionId };
}

async function currentUser(service: AuthService, request: AuthRequest) {
  const { userId, sessionId } = bearer(service, request);
  // An access token outlives its session after sign-out, until it expires, so the session is
  // looked up too, and must belong to this user.
  const found = await service.db.query<UserRow & { session_exists: boolean }>(
    `select u.*, exists (select from auth.sessions s where s.id = $2 and s.user_id = u.id)
              as session_exists
       from auth.users u where u.id = $1`,
    [userId, sessionId],
  );
  const user = found.rows[0];
  if (!user)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  if (!user.session_exists) {
    throw new AuthError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  return userJson(user);
}

const SIGN_OUT_SCOPES = ['global', 'local', 'others'];

async function signOut(service: AuthService, request: AuthRequest): Promise<Reply> {
  const { userId, sessionId } = bearer(service, request);
  const scope = request.query.get('scope') ?? 'global';
  // Checked before the SQL, whose else branch would treat an unknown scope as global.
  if (!SIGN_OUT_SCOPES.includes(scope)) {
    throw new AuthError(400, 'validation_failed', 'Unknown sign-out scope');
  }
  // With sessions A, B and C and a token of A, local removes A, others removes B and C, and global
  // removes all three. Their refresh tokens go by cascade. Repeating it removes nothing and still
  // gives 204.
  await service.db.query(
    `delete from auth.sessions
      where user_id = $1
        and case $3::text when 'local' then id = $2::uuid when 'others' then id <> $2::uuid else true end`,
    [userId, sessionId, scope],
  );
  return { status: 204, headers: {}, body: '' };
}

const ok = (value: unknown) => jsonReply(200, JSON.stringify(value), API_VERSION);

async function route(service: AuthService, request: AuthRequest): Promise<Reply> {
  const { method, path } = request;
  if (method === 'POST' && path === '/signup')
    return ok(await signUp(service, await objectBody(request)));
  if (method === 'POST' && path === '/token') {
    const grant = request.query.get('grant_type');
    if (grant === 'password') return ok(await passwordGrant(service, await objectBody(request)));
    if (grant === 'refresh_token')
      return ok(await refreshGrant(service, await objectBody(request)));
    throw new AuthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grant}`);
  }
  if (method === 'GET' && path === '/user') return ok(await currentUser(service, request));
  if (method === 'POST' && path === '/logout') return signOut(service, request);
  throw new AuthError(404, 'not_found', `${method} ${path} is not served here`);
}

export async function serveAuth(service: AuthService, request: AuthRequest): Promise<Reply> {
  try {
    // The await matters: without it a rejected promise would leave this function past the catch.
    return await route(service, request);
  } catch (error) {
    const refused =
      error instanceof BodyError ? new AuthError(error.status, 'bad_json', error.message) : error;
    // Only refusals become replies; other failures, such as a database error, go on to the caller.
    if (!(refused instanceof AuthError)) throw error;
    const body = JSON.stringify({ code: refused.code, message: refused.message, ...refused.extra });
    return jsonReply(refused.status, body, API_VERSION);
  }
}
