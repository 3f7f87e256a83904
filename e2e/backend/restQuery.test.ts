/*
 * Checks the SQL text and parameter list that the translators build, and the status and code of
 * the requests they refuse, with no database behind them. A hand-written catalog of one relation
 * feeds two helpers: `read` parses a query string, and `insert` also passes a `Prefer` header
 * through `readPrefer`. Accepted requests are compared with exact SQL or a pattern, so a change of
 * spacing or clause order in the translators shows here. Refused ones sit in tables that run one
 * test per row through `refusal`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Catalog } from './catalog';
import { RestError } from './restErrors';
import { readPrefer, translateInsert, translateRead } from './restQuery';

/**
 * The type strings come back as casts in the expected SQL, and `primaryKey` is the conflict target
 * when a request gives no `on_conflict`.
 */
const catalog: Catalog = new Map([
  [
    'check_ins',
    {
      name: 'check_ins',
      columns: new Map([
        ['id', 'uuid'],
        ['cafe_id', 'text'],
        ['created_at', 'timestamp with time zone'],
        ['queued', 'boolean'],
        ['client_id', 'uuid'],
      ]),
      primaryKey: ['id'],
    },
  ],
]);

const read = (query: string) => translateRead(catalog, 'check_ins', new URLSearchParams(query));
const insert = (query: string, prefer: string, body: unknown) =>
  translateInsert(catalog, 'check_ins', new URLSearchParams(query), readPrefer(prefer), body);

/**
 * Hands back only status and code, so the tables do not depend on the wording of messages.
 */
function refusal(run: () => unknown): Pick<RestError, 'status' | 'code'> {
  try {
    run();
  } catch (error) {
    // A plain `TypeError` from broken code fails here instead of passing for a refusal.
    assert.ok(error instanceof RestError, `not a REST error: ${error}`);
    return { status: error.status, code: error.code };
  }
  // Stands after the try block: inside it, the catch would take this assertion error for the
  // outcome of `run`.
  assert.fail('the request was not refused');
}

describe('reads', () => {
  test('filters, order and paging become quoted names, casts and parameters', () => {
    const { sql, params } = read(
      'select=cafe_id,created_at&cafe_id=eq.c1&created_at=gte.2027-01-01&created_at=lt.2027-02-01' +
        '&queued=is.null&order=created_at.desc,cafe_id&offset=10&limit=5',
    );
    assert.match(
      sql,
      /\(select "cafe_id", "created_at" from public\."check_ins" where "cafe_id" = \$1::text and "created_at" >= \$2::timestamp with time zone and "created_at" < \$3::timestamp with time zone and "queued" is null order by "created_at" desc, "cafe_id" asc limit \$4::bigint offset \$5::bigint\) as pgrst_row$/,
    );
    // Numbers follow the order of translation, not of the query: filters first, then limit, then
    // offset, though `offset` comes first in the URL. `is null` takes no parameter.
    assert.deepEqual(params, ['c1', '2027-01-01', '2027-02-01', '5', '10']);
  });

  test('a value that reads like SQL is one parameter, dots and quotes included', () => {
    const value = "c1' or '1'='1; drop table check_ins; --.eq.x";
    const { sql, params } = read(`cafe_id=eq.${encodeURIComponent(value)}`);
    // Only the first dot divides operator from value, so the later `.eq.x` stays in the value.
    assert.deepEqual(params, [value]);
    assert.doesNotMatch(sql, /drop|'1'/);
  });

  // URLSearchParams splits on `&` and not on `;`, so `limit=1;select 1` arrives as one value,
  // `1;select 1`, and `c%25` arrives as `c%`.
  const refused: [string, string, number, string][] = [
    ['an unknown column in select', 'select=cafe_id,secret', 400, '42703'],
    ['SQL in place of a column', 'select=cafe_id;drop table check_ins', 400, '42703'],
    ['a quote breaking out of a name', 'select="cafe_id" ""x', 400, '42703'],
    ['an unknown filter column', 'user_id=eq.1', 400, '42703'],
    ['an unknown operator', 'cafe_id=like.c%25', 400, 'PGRST100'],
    ['a filter without an operator', 'cafe_id=c1', 400, 'PGRST100'],
    ['an is filter of a value', 'queued=is.maybe', 400, 'PGRST100'],
    ['an unknown order column', 'order=secret.desc', 400, '42703'],
    ['an unknown order direction', 'order=cafe_id.sideways', 400, 'PGRST100'],
    ['a limit that is not a count', 'limit=1;select 1', 400, 'PGRST100'],
    ['a negative offset', 'offset=-1', 400, 'PGRST100'],
    ['an embedded relation', 'select=cafe_id,users(email)', 400, 'PGRST100'],
    ['a renamed column', 'select=place:cafe_id', 400, 'PGRST100'],
  ];
  for (const [what, query, status, code] of refused) {
    test(`refuses ${what}`, () => {
      assert.deepEqual(
        refusal(() => read(query)),
        { status, code },
      );
    });
  }

  test('an unknown relation is a 404 before any SQL', () => {
    assert.deepEqual(
      refusal(() => translateRead(catalog, 'auth.users', new URLSearchParams())),
      { status: 404, code: '42P01' },
    );
  });
});

describe('inserts', () => {
  test('the body is one JSON parameter, read into the table row by the database', () => {
    const rows = [{ cafe_id: "x'); drop table check_ins; --", queued: true }];
    const statement = insert('', '', rows);
    assert.equal(
      statement?.sql,
      'insert into public."check_ins" ("cafe_id", "queued") select "cafe_id", "queued" from json_populate_recordset(null::public."check_ins", $1::json)',
    );
    assert.deepEqual(statement?.params, [JSON.stringify(rows)]);
  });

  test('the client conflict target and representation', () => {
    // `columns` decides what is written, so the key `extra` is neither inserted nor refused, while
    // the same key without `columns` would be a 42703.
    const ignore = insert(
      'columns=%22client_id%22,%22cafe_id%22&on_conflict=client_id&select=id',
      'resolution=ignore-duplicates, return=representation',
      [{ client_id: 'a', cafe_id: 'c1', extra: 'left out by columns' }],
    );
    assert.match(
      ignore?.sql ?? '',
      /^with pgrst_rows as \(insert .* on conflict \("client_id"\) do nothing returning "id"\) select/,
    );
    // The body's keys are sorted before use, which puts `cafe_id` ahead of `id` in the update
    // list.
    const merge = insert('', 'resolution=merge-duplicates', { id: 'a', cafe_id: 'c1' });
    assert.match(
      merge?.sql ?? '',
      /on conflict \("id"\) do update set "cafe_id" = excluded\."cafe_id", "id" = excluded\."id"$/,
    );
    // Without a resolution the conflict target is not used, as the API does.
    assert.doesNotMatch(
      insert('on_conflict=client_id', '', { cafe_id: 'c1' })?.sql ?? '',
      /conflict/,
    );
  });

  test('an empty array inserts nothing', () => {
    assert.equal(insert('', '', []), null);
  });

  const refused: [string, string, unknown, number, string][] = [
    ['objects of different keys', '', [{ cafe_id: 'a' }, { queued: true }], 400, 'PGRST102'],
    ['a body that is not an object', '', 'cafe_id', 400, 'PGRST102'],
    ['an array of non-objects', '', [1, 2], 400, 'PGRST102'],
    ['an object naming no column', '', {}, 400, 'PGRST102'],
    ['an unknown body key', '', { secret: 1 }, 400, '42703'],
    ['an unknown columns entry', 'columns=cafe_id,secret', { cafe_id: 'a' }, 400, '42703'],
    ['an unknown conflict target', 'on_conflict=secret', { cafe_id: 'a' }, 400, '42703'],
    ['a filter on an insert', 'cafe_id=eq.a', { cafe_id: 'a' }, 400, 'PGRST100'],
  ];
  for (const [what, query, body, status, code] of refused) {
    test(`refuses ${what}`, () => {
      // A resolution is set for each case because `on_conflict` is looked up only when there is
      // one; without it the unknown conflict target would pass.
      assert.deepEqual(
        refusal(() => insert(query, 'resolution=ignore-duplicates', body)),
        {
          status,
          code,
        },
      );
    });
  }
});
