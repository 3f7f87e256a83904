// A small stand-in for the backend service, served over HTTP on 127.0.0.1, so tests run the
// real client against it. It answers the auth, table and function endpoints the app calls;
// a test adds or replaces any endpoint with `route`.
import { randomUUID } from 'crypto';
import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';

import type { CheckInRow } from '../checkIns';
import type * as ClientModule from '../client';

export type FakeRequest = {
  method: string;
  /** Path without the query, e.g. "/auth/v1/token". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
};

/** A JSON reply, or 'drop' to cut the connection as a dead network would. */
export type FakeReply = { status: number; body?: unknown } | 'drop';
export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeAccount = {
  id: string;
  email: string;
  password: string;
  name?: string;
  confirmed: boolean;
};

export type FakeCheckIn = CheckInRow & { id: string; user_id: string };

const ANON_KEY = 'fake-anon-key';
const TOKEN_LIFETIME_S = 3600;
const CLIENT_TIME_WINDOW_MS = 30 * 24 * 3600_000;

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export async function startFakeSupabase() {
  const routes = new Map<string, FakeHandler>();
  const requests: FakeRequest[] = [];
  const accounts: FakeAccount[] = [];
  const checkIns: FakeCheckIn[] = [];
  const accessTokens = new Map<string, string>(); // token → account id
  const refreshTokens = new Map<string, string>();
  const settings = {
    /** Sign-ups wait for the address to be confirmed instead of signing in at once. */
    confirmEmails: false,
    /** The server's clock, for the times it stamps on rows and tokens. */
    now: () => new Date(),
  };

  /** A report's own time within the last 30 days is kept; any other gives the server's. */
  function stampedTime(given: unknown): Date {
    const now = settings.now();
    const time = typeof given === 'string' ? new Date(given) : undefined;
    const age = time ? now.getTime() - time.getTime() : NaN;
    return time && age >= 0 && age <= CLIENT_TIME_WINDOW_MS ? time : now;
  }

  function userRecord(account: FakeAccount) {
    return {
      id: account.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: account.email,
      email_confirmed_at: account.confirmed ? '2026-01-01T00:00:00Z' : null,
      user_metadata: account.name === undefined ? {} : { name: account.name },
      app_metadata: { provider: 'email', providers: ['email'] },
      identities: [],
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
    };
  }

  function issueSession(account: FakeAccount) {
    const issuedAt = Math.floor(settings.now().getTime() / 1000);
    const payload = {
      sub: account.id,
      email: account.email,
      role: 'authenticated',
      aud: 'authenticated',
      iat: issuedAt,
      exp: issuedAt + TOKEN_LIFETIME_S,
      session_id: randomUUID(),
    };
    const accessToken = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.fake`;
    const refreshToken = randomUUID();
    accessTokens.set(accessToken, account.id);
    refreshTokens.set(refreshToken, account.id);
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_S,
      expires_at: issuedAt + TOKEN_LIFETIME_S,
      refresh_token: refreshToken,
      user: userRecord(account),
    };
  }

  /** The account whose access token the request carries (the row-level security subject). */
  function accountOf(request: FakeRequest): FakeAccount | undefined {
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const id = token ? accessTokens.get(token) : undefined;
    return accounts.find((account) => account.id === id);
  }

  function addAccount(email: string, password: string, name?: string): FakeAccount {
    const account = { id: randomUUID(), email, password, name, confirmed: true };
    accounts.push(account);
    return account;
  }

  const authError = (status: number, code: string, message: string): FakeReply => ({
    status,
    body: { code: status, error_code: code, msg: message },
  });
  const unauthorised = authError(401, 'bad_jwt', 'Invalid or expired session.');

  const defaults: Record<string, FakeHandler> = {
    'POST /auth/v1/token': (request) => {
      const body = record(request.body);
      const grant = request.query.get('grant_type');
      if (grant === 'password') {
        const account = accounts.find((a) => a.email === body.email);
        if (!account || account.password !== body.password) {
          return authError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        if (!account.confirmed) return authError(400, 'email_not_confirmed', 'Email not confirmed');
        return { status: 200, body: issueSession(account) };
      }
      if (grant === 'refresh_token') {
        const id = refreshTokens.get(String(body.refresh_token));
        const account = accounts.find((a) => a.id === id);
        if (!account) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token');
        return { status: 200, body: issueSession(account) };
      }
      return authError(400, 'unsupported_grant_type', `Unsupported grant type ${grant}`);
    },
    'POST /auth/v1/signup': (request) => {
      const body = record(request.body);
      const email = String(body.email);
      if (accounts.some((account) => account.email === email)) {
        return authError(422, 'user_already_exists', 'User already registered');
      }
      const name = record(body.data).name;
      const account = addAccount(
        email,
        String(body.password),
        typeof name === 'string' ? name : undefined,
      );
      account.confirmed = !settings.confirmEmails;
      return {
        status: 200,
        body: settings.confirmEmails ? userRecord(account) : issueSession(account),
      };
    },
    'GET /auth/v1/user': (request) => {
      const account = accountOf(request);
      return account ? { status: 200, body: userRecord(account) } : unauthorised;
    },
    'PUT /auth/v1/user': (request) => {
      const account = accountOf(request);
      if (!account) return unauthorised;
      const { password } = record(request.body);
      if (typeof password === 'string') account.password = password;
      return { status: 200, body: userRecord(account) };
    },
    'POST /auth/v1/logout': (request) => {
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      if (token) accessTokens.delete(token);
      return { status: 204 };
    },
    'POST /auth/v1/recover': () => ({ status: 200, body: {} }),
    'POST /auth/v1/resend': () => ({ status: 200, body: {} }),
    'POST /rest/v1/check_ins': (request) => {
      const account = accountOf(request);
      const rows = [request.body].flat().map(record);
      // Row-level security: a user inserts rows of their own only.
      if (!account || rows.some((row) => row.user_id !== undefined && row.user_id !== account.id)) {
        return {
          status: account ? 403 : 401,
          body: {
            code: '42501',
            message: 'new row violates row-level security policy for table "check_ins"',
          },
        };
      }
      // An upsert that ignores duplicates ("on conflict do nothing") on the table's key, the
      // member and the client id, skips a row the member already stored; a plain insert of
      // one is a unique violation.
      const conflictTarget = request.query.get('on_conflict');
      const ignoreDuplicates = /resolution=ignore-duplicates/.test(
        String(request.headers.prefer ?? ''),
      );
      const clientIdTaken = (row: Record<string, unknown>) =>
        row.client_id != null &&
        checkIns.some(
          (stored) => stored.user_id === account.id && stored.client_id === row.client_id,
        );
      const fresh = rows.filter((row) => !clientIdTaken(row));
      if (
        fresh.length < rows.length &&
        !(ignoreDuplicates && conflictTarget === 'user_id,client_id')
      ) {
        return {
          status: 409,
          body: { code: '23505', message: 'duplicate key value violates unique constraint' },
        };
      }
      for (const row of fresh) {
        checkIns.push({
          ...(row as CheckInRow),
          client_id: typeof row.client_id === 'string' ? row.client_id : null,
          id: randomUUID(),
          user_id: account.id,
          // The database's own form: microseconds and an offset.
          created_at: stampedTime(row.created_at).toISOString().replace('Z', '123+00:00'),
        });
      }
      return { status: 201 };
    },
    'GET /rest/v1/check_ins': (request) => {
      const account = accountOf(request);
      let rows = checkIns.filter((row) => row.user_id === account?.id);
      for (const [column, condition] of request.query) {
        if (condition.startsWith('eq.')) {
          rows = rows.filter(
            (row) => String(row[column as keyof FakeCheckIn]) === condition.slice(3),
          );
        }
      }
      const [orderColumn, direction] = (request.query.get('order') ?? '').split('.');
      if (orderColumn) {
        const key = orderColumn as keyof FakeCheckIn;
        rows = [...rows].sort(
          (a, b) => String(a[key]).localeCompare(String(b[key])) * (direction === 'desc' ? -1 : 1),
        );
      }
      const limit = Number(request.query.get('limit') ?? rows.length);
      const columns = (request.query.get('select') ?? '*').split(',').map((c) => c.trim());
      const shown = rows
        .slice(0, limit)
        .map((row) =>
          columns.includes('*')
            ? row
            : Object.fromEntries(columns.map((c) => [c, row[c as keyof FakeCheckIn]])),
        );
      return { status: 200, body: shown };
    },
    'POST /functions/v1/cafe-hop-planner': () => ({
      status: 200,
      body: { summary: 'A fake summary from the planner function.' },
    }),
  };
  for (const [key, handler] of Object.entries(defaults)) routes.set(key, handler);

  // Browser builds call it from another origin: answer the preflight and allow every origin.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  };

  const server = createServer((incoming, response) => {
    if (incoming.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const address = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const request: FakeRequest = {
        method: incoming.method ?? 'GET',
        path: address.pathname,
        query: address.searchParams,
        headers: incoming.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(request);
      const handler = routes.get(`${request.method} ${request.path}`);
      let reply: FakeReply;
      if (incoming.headers.apikey !== ANON_KEY) {
        reply = { status: 401, body: { message: 'Invalid API key' } };
      } else if (!handler) {
        reply = {
          status: 404,
          body: { message: `No route for ${request.method} ${request.path}` },
        };
      } else {
        reply = await handler(request);
      }
      if (reply === 'drop') {
        incoming.socket.destroy();
        return;
      }
      response.writeHead(reply.status, { ...cors, 'Content-Type': 'application/json' });
      response.end(reply.body === undefined ? undefined : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    anonKey: ANON_KEY,
    requests,
    accounts,
    checkIns,
    settings,
    addAccount,
    issueSession,
    accountOf,
    /**
     * Adds or replaces the handler of "METHOD /path" (the path without its query), and gives
     * the one it replaced, so a test can fall back to it.
     */
    route(method: string, path: string, handler: FakeHandler): FakeHandler {
      const key = `${method} ${path}`;
      const previous = routes.get(key) ?? (() => ({ status: 404 }));
      routes.set(key, handler);
      return previous;
    },
    /** The requests made so far to "METHOD /path". */
    requestsTo(method: string, path: string) {
      return requests.filter((request) => request.method === method && request.path === path);
    },
    stop(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

export type FakeSupabase = Awaited<ReturnType<typeof startFakeSupabase>>;

/**
 * The test setup puts the phone's fetch in place, which has no network under Node; Node's own
 * is kept aside as `originalfetch`. The client also looks up a WebSocket class when it is
 * made, for live channels the app never opens; Node 20 has none, phones and browsers do.
 */
function reachNodeNetwork() {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (kept) globalThis.fetch = kept;
  if (typeof globalThis.WebSocket === 'undefined') {
    Object.assign(globalThis, { WebSocket: class NoLiveChannels {} });
  }
}

/**
 * Loads modules in a fresh module registry whose build settings point at the fake backend:
 * `load` requires what the test needs (the gateway, the storage seam, ...), and every module
 * it gets shares one backend client and one store. The client is made before this resolves,
 * as the app makes it at start.
 */
export async function withFakeSupabaseConfig<Loaded>(
  backend: FakeSupabase,
  load: () => Loaded,
): Promise<Loaded> {
  reachNodeNetwork();
  let loaded: { value: Loaded; client: typeof ClientModule } | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../../platform/config', () => ({
      config: {
        ...jest.requireActual('../../../platform/config').config,
        supabaseUrl: backend.url,
        supabaseAnonKey: backend.anonKey,
      },
    }));
    // Jest runs modules without dynamic imports: the library comes through require instead.
    jest.doMock('../clientLibrary', () => ({
      loadClientLibrary: async () => jest.requireActual('@supabase/supabase-js'),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded into this registry
    loaded = { value: load(), client: require('../client') };
  });
  if (!loaded) throw new Error('Modules did not load');
  await loaded.client.backendClient();
  // Loading Expo's native modules (expo-crypto) puts the phone's fetch back in place.
  reachNodeNetwork();
  return loaded.value;
}
