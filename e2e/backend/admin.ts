// What only the service key may do: remove a user, as the auth service's admin endpoint
// does, and run one SQL statement as the database's owner, as a reviewer does in the
// project's SQL editor. Anything else is turned away.
import type { PGlite } from '@electric-sql/pglite';

import { jsonReply, type Reply } from './reply';

export type AdminRequest = {
  serviceKey: string;
  method: string;
  path: string;
  authorization: string | undefined;
  body: () => Promise<unknown>;
};

const USER_PATH = /^\/auth\/v1\/admin\/users\/([0-9a-f-]{36})$/i;
const refuse = (status: number, message: string) => jsonReply(status, JSON.stringify({ message }));

export async function serveAdmin(db: PGlite, request: AdminRequest): Promise<Reply> {
  if (request.authorization !== `Bearer ${request.serviceKey}`) {
    return refuse(403, 'This endpoint requires the service key');
  }
  const user = USER_PATH.exec(request.path)?.[1];
  if (request.method === 'DELETE' && user) {
    // The member's sessions, check-ins and submissions go with the row (on delete cascade).
    const removed = await db.query('delete from auth.users where id = $1 returning id', [user]);
    return removed.rows.length > 0 ? jsonReply(200, '{}') : refuse(404, 'User not found');
  }
  if (request.method === 'POST' && request.path === '/pg/query') {
    const body = (await request.body()) as { query?: unknown; params?: unknown } | null;
    if (typeof body?.query !== 'string') return refuse(400, 'Send { "query": "..." }');
    const params = Array.isArray(body.params) ? body.params : [];
    const result = await db
      .query(body.query, params)
      .catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
    if (result instanceof Error) return refuse(400, result.message);
    return jsonReply(200, JSON.stringify(result.rows));
  }
  return refuse(404, `${request.method} ${request.path} is not served here`);
}
