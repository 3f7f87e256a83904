// The tables and views the REST API serves: those of `public`, read once after the
// migrations, so that a request's names are checked against what exists before any SQL.
import type { PGlite } from '@electric-sql/pglite';

export type Relation = {
  name: string;
  /** Column name to the SQL type a request's text value is cast to. */
  columns: ReadonlyMap<string, string>;
  primaryKey: readonly string[];
};

export type Catalog = ReadonlyMap<string, Relation>;

export const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

type ColumnRow = {
  table_name: string;
  column_name: string;
  data_type: string;
  udt_schema: string;
  udt_name: string;
};

// information_schema spells built-in types as SQL does; enums and arrays by their type name.
function sqlType(row: ColumnRow): string {
  return row.data_type === 'USER-DEFINED' || row.data_type === 'ARRAY'
    ? `${quoteName(row.udt_schema)}.${quoteName(row.udt_name)}`
    : row.data_type;
}

/** Read as the database owner, who sees every relation whatever the API roles may do. */
export async function readCatalog(db: PGlite): Promise<Catalog> {
  const columns = await db.query<ColumnRow>(
    `select table_name, column_name, data_type, udt_schema, udt_name
       from information_schema.columns
      where table_schema = 'public'
      order by table_name, ordinal_position`,
  );
  const keys = await db.query<{ table_name: string; column_name: string }>(
    `select k.table_name, k.column_name
       from information_schema.table_constraints t
       join information_schema.key_column_usage k using (constraint_schema, constraint_name)
      where t.table_schema = 'public' and t.constraint_type = 'PRIMARY KEY'
      order by k.ordinal_position`,
  );
  const catalog = new Map<string, { columns: Map<string, string>; primaryKey: string[] }>();
  for (const row of columns.rows) {
    const relation = catalog.get(row.table_name) ?? { columns: new Map(), primaryKey: [] };
    relation.columns.set(row.column_name, sqlType(row));
    catalog.set(row.table_name, relation);
  }
  for (const row of keys.rows) catalog.get(row.table_name)?.primaryKey.push(row.column_name);
  return new Map([...catalog].map(([name, relation]) => [name, { name, ...relation }]));
}
