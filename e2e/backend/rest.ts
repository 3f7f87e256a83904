// The REST API's reads and inserts, each run as SQL in one transaction under the caller's
// role and claims, so grants, row-level security and triggers decide what happens.
import type { PGlite } from '@electric-sql/pglite';

import type { Catalog } from './catalog';
import { type ApiRole, asCaller } from './database';
import { type Reply, jsonReply } from './reply';
import { BodyError } from './requestBody';
import { fromDatabase, RestError } from './restErrors';
import { readPrefer, type Statement, translateInsert, translateRead } from './restQuery';

export type Caller = { role: ApiRole; claims: Record<string, unknown> };

export type RestRequest = {
  method: string;
  /** The relation's name: the path after `/rest/v1/`, decoded. */
  relation: string;
  query: URLSearchParams;
  prefer: string | undefined;
  body: () => Promise<unknown>;
};

const TEXT = 25;

async function run(db: PGlite, caller: Caller, statement: Statement) {
  try {
    return await asCaller(db, caller.role, caller.claims, (tx) =>
      tx.query<{ body: string; rows: number }>(statement.sql, statement.params, {
        // Text in, so the database reads each value into its column's type and refuses a
        // bad one with its own error.
        paramTypes: statement.params.map(() => TEXT),
      }),
    );
  } catch (error) {
    throw fromDatabase(error, caller.role);
  }
}

/** What the rows returned say of their range, as the API tells it. */
function range(rows: number, offset: string | null): string {
  const first = Number(offset ?? 0);
  return rows > 0 ? `${first}-${first + rows - 1}/*` : '*/*';
}

async function answer(
  db: PGlite,
  catalog: Catalog,
  caller: Caller,
  request: RestRequest,
): Promise<Reply> {
  if (request.method === 'GET') {
    const result = await run(db, caller, translateRead(catalog, request.relation, request.query));
    const [{ body, rows }] = result.rows;
    return jsonReply(200, body, { 'Content-Range': range(rows, request.query.get('offset')) });
  }
  if (request.method === 'POST') {
    const prefer = readPrefer(request.prefer);
    const statement = translateInsert(
      catalog,
      request.relation,
      request.query,
      prefer,
      await request.body(),
    );
    const written = statement ? (await run(db, caller, statement)).rows[0]?.body : undefined;
    const body = prefer.representation ? (written ?? '[]') : '';
    return jsonReply(201, body, { 'Content-Range': '*/*' });
  }
  throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
}

export async function serveRest(
  db: PGlite,
  catalog: Catalog,
  caller: Caller,
  request: RestRequest,
): Promise<Reply> {
  try {
    return await answer(db, catalog, caller, request);
  } catch (error) {
    const refused =
      error instanceof BodyError ? new RestError(error.status, 'PGRST102', error.message) : error;
    if (!(refused instanceof RestError)) throw error;
    return jsonReply(refused.status, refused.body());
  }
}
