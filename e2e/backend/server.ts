// The journeys' backend on 127.0.0.1: the auth and REST paths of a Supabase project, over a
// database of its own with the migrations applied. Pages of any 127.0.0.1 origin may call it.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveAdmin } from './admin';
import { serveAuth } from './auth';
import { readCatalog } from './catalog';
import { startDatabase } from './database';
import { signJwt, verifyJwt } from './jwt';
import { jsonReply, type Reply } from './reply';
import { serveFunction } from './functions';
import { readJsonBody } from './requestBody';
import { type Caller, serveRest } from './rest';
import { RestError } from './restErrors';

export type Backend = {
  url: string;
  anonKey: string;
  /** The service key, for the journeys' reviewer and the account-deletion function alone. */
  serviceKey: string;
  close: () => Promise<void>;
};

const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/;
/**
 * A comma-separated list of header names, such as "apikey, content-type". A requested list of this
 * form is echoed back; any other value falls back to Content-Type.
 */
const HEADER_LIST = /^[\w-]+(\s*,\s*[\w-]+)*$/;
/**
 * In seconds, like the iat and exp claims it is added to.
 */
const TEN_YEARS = 10 * 365 * 24 * 3600;

/**
 * Gives no headers for a missing or foreign origin, so the browser keeps such a page from reading
 * the reply. The result serves the preflight and the real reply alike.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  const asked = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': asked && HEADER_LIST.test(asked) ? asked : 'Content-Type',
    'Access-Control-Expose-Headers': 'Content-Range, X-Supabase-Api-Version',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Who a REST request runs as: its bearer token, or the public key alone for a guest. */
function restCaller(secret: Buffer, request: IncomingMessage, anonKey: string): Caller {
  const authorization = request.headers.authorization;
  // Only a missing header makes a guest. One in another form, such as "Basic abc", gives an empty
  // token and does not fall back to the public key.
  const token = authorization ? (/^Bearer (\S+)$/i.exec(authorization)?.[1] ?? '') : anonKey;
  const verified = verifyJwt(secret, token, Date.now() / 1000);
  if (!verified.ok) {
    throw verified.reason === 'expired'
      ? new RestError(401, 'PGRST303', 'JWT expired')
      : new RestError(401, 'PGRST301', 'JWT could not be verified');
  }
  const { role } = verified.claims;
  // The service key's role is service_role, so as a bearer token it is turned away here, although
  // answer accepts it as the apikey.
  if (role !== 'anon' && role !== 'authenticated') {
    throw new RestError(401, 'PGRST301', 'JWT role is not served here');
  }
  return { role, claims: verified.claims };
}

/** A path's relation name; a malformed escape names no relation (the catalog has no "%"). */
function decodedName(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/**
 * Port 0 lets the system pick a free port. The signing secret is made anew on each start, so keys
 * and tokens from an earlier run do not verify against this one.
 */
export async function startBackend(port = 0): Promise<Backend> {
  const db = await startDatabase();
  const catalog = await readCatalog(db);
  const secret = randomBytes(32);
  const now = Math.floor(Date.now() / 1000);
  const anonKey = signJwt(secret, {
    iss: 'supabase',
    role: 'anon',
    iat: now,
    exp: now + TEN_YEARS,
  });
  const serviceKey = signJwt(secret, {
    iss: 'supabase',
    role: 'service_role',
    iat: now,
    exp: now + TEN_YEARS,
  });
  // Both are filled in once the server listens, because the port may be unknown until then. answer
  // reads them per request, so it sees the final values.
  let issuer = '';
  let backendUrl = '';

  async function answer(request: IncomingMessage, url: URL): Promise<Reply> {
    // As the project's gateway does: every call names the project's key.
    const apikey = request.headers.apikey ?? url.searchParams.get('apikey');
    // The key comes from the header or, failing that, from the "apikey" query parameter. It only
    // admits the call; for REST, the bearer token decides the role.
    if (apikey !== anonKey && apikey !== serviceKey) {
      const message = apikey ? 'Invalid API key' : 'No API key found in request';
      return jsonReply(401, JSON.stringify({ message }));
    }
    // Passed on as a function, so the body is read only if the handler asks for it. serveFunction
    // gets the request itself instead.
    const body = () => readJsonBody(request);
    const method = request.method ?? 'GET';
    const { authorization } = request.headers;
    // Has to stand before the general auth branch: "/auth/v1/admin/users" also starts with
    // "/auth/v1/" and would end up in serveAuth.
    if (url.pathname.startsWith('/auth/v1/admin/') || url.pathname === '/pg/query') {
      return serveAdmin(db, { serviceKey, method, path: url.pathname, authorization, body });
    }
    if (url.pathname.startsWith('/functions/v1/')) {
      return serveFunction({ url: backendUrl, anonKey, serviceKey }, request, url.pathname);
    }
    if (url.pathname.startsWith('/auth/v1/')) {
      // The slash after the prefix stays, so "/auth/v1/token" is passed on as "/token".
      const path = url.pathname.slice('/auth/v1'.length);
      return serveAuth(
        { db, secret, issuer },
        { method, path, query: url.searchParams, authorization, body },
      );
    }
    if (url.pathname.startsWith('/rest/v1/')) {
      let caller: Caller;
      try {
        caller = restCaller(secret, request, anonKey);
      } catch (error) {
        // A refused token keeps its own status and body; any other error goes on to handle, which
        // answers 500.
        if (error instanceof RestError) return jsonReply(error.status, error.body());
        throw error;
      }
      const relation = decodedName(url.pathname.slice('/rest/v1/'.length));
      // The header may be absent, one string or an array. Flattening covers all three: absent
      // gives an empty string, and ["a", "b"] gives "a,b".
      const prefer = [request.headers.prefer ?? []].flat().join(',');
      return serveRest(db, catalog, caller, {
        method,
        relation,
        query: url.searchParams,
        prefer,
        body,
      });
    }
    return jsonReply(404, JSON.stringify({ message: `${url.pathname} is not served here` }));
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const cors = corsHeaders(request);
    // Answered before the key check, since a browser's preflight only names the headers it will
    // send and carries no apikey value.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    let reply: Reply;
    try {
      // The request line holds only a path and query, so the base is there just to make it parse.
      // Parsing inside the try turns a malformed URL into a 500 reply.
      reply = await answer(request, new URL(request.url ?? '/', 'http://127.0.0.1'));
    } catch (error) {
      console.error('Backend request failed:', request.method, request.url, error);
      reply = jsonReply(500, JSON.stringify({ message: 'The backend failed on this request' }));
    }
    response.writeHead(reply.status, { ...cors, ...reply.headers }).end(reply.body);
  }

  const server = createServer((request, response) => void handle(request, response));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  issuer = `${url}/auth/v1`;
  backendUrl = url;
  return {
    url,
    anonKey,
    serviceKey,
    // The server first stops accepting connections, then drops the open ones. The database closes
    // last, once the server has reported that it is closed.
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Browsers keep their connections open; they would hold the close.
      server.closeAllConnections();
      await closed;
      await db.close();
    },
  };
}
