// Turns the REST API's reads and inserts into SQL. Names come from the request and are only
// ever used once found in the catalog, quoted; every value goes in as a parameter.
import { type Catalog, quoteName, type Relation } from './catalog';
import { badRequest, RestError } from './restErrors';

/**
 * `$n` in `sql` is `params[n - 1]`. Values stay strings; the casts in the SQL, or the JSON reader
 * for inserts, give them their types.
 */
export type Statement = { sql: string; params: string[] };

export type Prefer = {
  /**
   * Null leaves out the conflict clause, so a duplicate key comes back as the database's own
   * error.
   */
  resolution: 'ignore-duplicates' | 'merge-duplicates' | null;
  representation: boolean;
};

/** The `Prefer` tokens this API acts on; others are ignored, as the API ignores them. */
export function readPrefer(header: string | undefined): Prefer {
  const tokens = (header ?? '').split(',').map((token) => token.trim());
  // With both tokens present, merging wins.
  const resolution = tokens.includes('resolution=merge-duplicates')
    ? 'merge-duplicates'
    : tokens.includes('resolution=ignore-duplicates')
      ? 'ignore-duplicates'
      : null;
  return { resolution, representation: tokens.includes('return=representation') };
}

export function relationOf(catalog: Catalog, name: string): Relation {
  const relation = catalog.get(name);
  if (!relation) throw new RestError(404, '42P01', `relation "public.${name}" does not exist`);
  return relation;
}

/** A column named in the request (bare, or double-quoted as the client quotes `columns`). */
function column(relation: Relation, raw: string): string {
  const trimmed = raw.trim();
  // `"a""b"` names the column `a"b`. Text that only starts with a quote does not match, is looked
  // up as it stands, and fails there unless a column has that very name.
  const quoted = /^"((?:[^"]|"")*)"$/.exec(trimmed);
  const name = quoted ? quoted[1].replaceAll('""', '"') : trimmed;
  if (!relation.columns.has(name)) {
    throw new RestError(400, '42703', `column ${relation.name}.${name} does not exist`);
  }
  return name;
}

function columnList(relation: Relation, list: string | null): string[] {
  // An absent or blank list means every column, in catalog order. `*` counts only on its own: in
  // `*,id` it goes to `column` and is looked up as a name.
  if (list === null || list.trim() === '' || list.trim() === '*') {
    return [...relation.columns.keys()];
  }
  return list.split(',').map((item) => {
    // These marks belong to embedding, renaming, casts and JSON paths. The comma split comes
    // first, so `users(a,b)` is refused at its piece `users(a`.
    if (/[():!]|->/.test(item)) {
      throw badRequest(`"${item}" is not a plain column: only column lists are served here`);
    }
    return column(relation, item);
  });
}

const COMPARISONS: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};
const IS_VALUES: Record<string, string> = { null: 'null', true: 'true', false: 'false' };

function filter(relation: Relation, name: string, expression: string, params: string[]): string {
  const target = column(relation, name);
  // Split at the first dot only: `eq.a.b` is operator `eq` with value `a.b`, and `eq.` compares
  // with the empty string.
  const dot = expression.indexOf('.');
  const operator = dot < 0 ? expression : expression.slice(0, dot);
  const value = dot < 0 ? '' : expression.slice(dot + 1);
  const quoted = quoteName(target);
  if (operator === 'is' && value in IS_VALUES) return `${quoted} is ${IS_VALUES[value]}`;
  const comparison = COMPARISONS[operator];
  if (!comparison || dot < 0) throw badRequest(`failed to parse filter (${expression})`);
  // Pushed before the placeholder is built, as its number is the list's new length: the first
  // value becomes `$1`.
  params.push(value);
  return `${quoted} ${comparison} $${params.length}::${relation.columns.get(target)}`;
}

function ordering(relation: Relation, order: string): string {
  return order
    .split(',')
    .map((item) => {
      // `created_at.desc.nullslast` becomes `"created_at" desc nulls last`. The direction may be
      // left out (`id.nullsfirst`), and without a nulls part the database's default placement
      // holds.
      const parts = /^([^.]+)(?:\.(asc|desc))?(?:\.(nullsfirst|nullslast))?$/.exec(item.trim());
      if (!parts) throw badRequest(`failed to parse order (${order})`);
      const [, name, direction = 'asc', nulls] = parts;
      const placement = nulls ? ` nulls ${nulls === 'nullsfirst' ? 'first' : 'last'}` : '';
      return `${quoteName(column(relation, name))} ${direction}${placement}`;
    })
    .join(', ');
}

function count(name: string, text: string, params: string[]): string {
  // Nine digits at most, which fits a bigint; signs, blanks and decimals are refused, 0 is taken.
  // `name` goes into the SQL as it is, so callers must pass a fixed keyword.
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`failed to parse ${name} (${text})`);
  params.push(text);
  return `${name} $${params.length}::bigint`;
}

/**
 * An aggregate without `group by` gives one row even over no rows, here `[]` and 0, so the caller
 * can take the first row unchecked.
 */
const RESULT = (rows: string) =>
  `select coalesce(json_agg(${rows}), '[]')::text as body, count(*)::integer as rows`;

const READ_SETTINGS = ['select', 'order', 'limit', 'offset'];

/** A read: `select`, `col=op.value` filters (ANDed), `order`, `limit` and `offset`. */
export function translateRead(catalog: Catalog, name: string, query: URLSearchParams): Statement {
  const relation = relationOf(catalog, name);
  const params: string[] = [];
  const selected = columnList(relation, query.get('select')).map(quoteName);
  const conditions: string[] = [];
  for (const [key, value] of query) {
    // A repeated key gives a condition each time, so `created_at=gte.X&created_at=lt.Y` makes a
    // range.
    if (!READ_SETTINGS.includes(key)) conditions.push(filter(relation, key, value, params));
  }
  const order = query.get('order');
  let tail = order === null ? '' : ` order by ${ordering(relation, order)}`;
  for (const key of ['limit', 'offset']) {
    const value = query.get(key);
    if (value !== null) tail += ` ${count(key, value, params)}`;
  }
  const where = conditions.length > 0 ? ` where ${conditions.join(' and ')}` : '';
  const source = `select ${selected.join(', ')} from public.${quoteName(relation.name)}`;
  // Paging sits in the inner select, because outside it a limit would act on the single aggregated
  // row.
  return { sql: `${RESULT('pgrst_row')} from (${source}${where}${tail}) as pgrst_row`, params };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The columns an insert writes: `columns=`, or else the keys every object shares. */
function insertedColumns(relation: Relation, query: URLSearchParams, rows: object[]): string[] {
  const listed = query.get('columns');
  // With `columns` given, the objects' keys are not compared: a listed column an object lacks is
  // read as null, and an unlisted key is ignored.
  if (listed !== null) return listed.split(',').map((item) => column(relation, item));
  // Sorted, so `{a, b}` and `{b, a}` count as the same keys. An empty array yields no columns.
  const keys = rows.length > 0 ? Object.keys(rows[0]).sort() : [];
  const same = rows.every((row) => Object.keys(row).sort().join(',') === keys.join(','));
  if (!same) throw new RestError(400, 'PGRST102', 'All object keys must match');
  return keys.map((key) => column(relation, key));
}

function conflictClause(
  relation: Relation,
  query: URLSearchParams,
  prefer: Prefer,
  written: string[],
) {
  if (!prefer.resolution) return '';
  const target = query.get('on_conflict');
  const keys =
    target === null ? relation.primaryKey : target.split(',').map((item) => column(relation, item));
  if (keys.length === 0) throw badRequest(`${relation.name} has no key to resolve duplicates on`);
  const on = `on conflict (${keys.map(quoteName).join(', ')})`;
  if (prefer.resolution === 'ignore-duplicates') return ` ${on} do nothing`;
  const updates = written.map((name) => `${quoteName(name)} = excluded.${quoteName(name)}`);
  return ` ${on} do update set ${updates.join(', ')}`;
}

/**
 * An insert of one object or an array of them, as the API does it: the body goes in as one
 * JSON parameter and the database reads each row of it into the relation's own types. Null
 * when there is nothing to insert.
 */
export function translateInsert(
  catalog: Catalog,
  name: string,
  query: URLSearchParams,
  prefer: Prefer,
  body: unknown,
): Statement | null {
  const relation = relationOf(catalog, name);
  for (const key of query.keys()) {
    if (!['select', 'columns', 'on_conflict'].includes(key)) {
      throw badRequest(`"${key}" is not taken by an insert`);
    }
  }
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isObject)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  const written = insertedColumns(relation, query, rows);
  if (written.length === 0) {
    // `[]` has nothing to write, while `{}` or `[{}]` is an error. With `columns` given, `[]` gets
    // past here and runs as an insert of no rows.
    if (rows.length === 0) return null;
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  const table = `public.${quoteName(relation.name)}`;
  const list = written.map(quoteName).join(', ');
  const insert =
    `insert into ${table} (${list}) select ${list} from json_populate_recordset(null::${table}, $1::json)` +
    conflictClause(relation, query, prefer, written);
  const params = [JSON.stringify(rows)];
  if (!prefer.representation) return { sql: insert, params };
  const returned = columnList(relation, query.get('select')).map(quoteName).join(', ');
  // `returning` cannot hold an aggregate, so the insert runs in a `with` and the outer select
  // gathers its rows. Rows skipped by `do nothing` are not returned, so a resent row gives `[]`.
  return {
    sql: `with pgrst_rows as (${insert} returning ${returned}) ${RESULT('pgrst_rows')} from pgrst_rows`,
    params,
  };
}
