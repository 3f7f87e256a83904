// The statements the app's requests become, as the API server sends them: each in a
// transaction that takes the caller's role and claims, the page wrapped for a JSON body. Only
// the request's own statement and its commit are timed (psql's \timing, on the client side).

export const PAGE_SIZE = 1000;

const MODEL = 'public.cafe_telemetry';

export const MODEL_COLUMNS = [
  'cafe_id',
  'last_report_at',
  'reports_today',
  'reports_recent',
  'download_mbps',
  'upload_mbps',
  'latency_ms',
  'occupancy',
  'occupancy_reported_at',
  'outlet_status',
  'noise',
];

const LIVE_COLUMNS = [
  'cafe_id',
  'last_report_at',
  'occupancy',
  'reports_recent',
  'counted_until',
  'reports_today',
  'download_mbps',
  'upload_mbps',
  'latency_ms',
  'outlet_status',
  'noise',
];

const INSERT_COLUMNS: [string, string][] = [
  ['client_id', 'uuid'],
  ['user_id', 'uuid'],
  ['created_at', 'timestamptz'],
  ['cafe_id', 'text'],
  ['occupancy', 'text'],
  ['download_mbps', 'numeric'],
  ['upload_mbps', 'numeric'],
  ['outlet_status', 'text'],
  ['noise', 'text'],
  ['location_confidence', 'numeric'],
  ['queued', 'boolean'],
  ['distance_m', 'integer'],
  ['accuracy_m', 'integer'],
  ['latency_ms', 'integer'],
];

const asCaller = (role: string, claims: string) => `
  begin;
  select set_config('role', '${role}', true), set_config('request.jwt.claims', ${claims}, true);`;

/** One timed request: its statement and its commit each print a `Time:` line. */
const timed = (statement: string) => `
  \\timing on
  ${statement}
  commit;
  \\timing off`;

/** The page query of `GET /rest/v1/<relation>?select=...&order=cafe_id.asc&offset=N&limit=1000`. */
export function pageStatement(relation: string, columns: readonly string[], page: number): string {
  const select = columns.map((column) => `${relation}.${column}`).join(', ');
  return `
  with pgrst_source as (
    select ${select} from ${relation}
    order by ${relation}.cafe_id asc limit ${PAGE_SIZE} offset ${page * PAGE_SIZE}
  )
  select null::bigint as total_result_set, pg_catalog.count(_postgrest_t) as page_total,
    coalesce(json_agg(_postgrest_t), '[]') as body,
    nullif(current_setting('response.headers', true), '') as response_headers,
    nullif(current_setting('response.status', true), '') as response_status,
    '' as response_inserted
  from (select * from pgrst_source) _postgrest_t;`;
}

/** Every page, one request each as `role`, until the short page. */
function pageRequests(relation: string, columns: readonly string[], role: string, pages: number) {
  const claims = `'${JSON.stringify({ role })}'`;
  return Array.from(
    { length: pages },
    (_, page) => `${asCaller(role, claims)}${timed(pageStatement(relation, columns, page))}`,
  ).join('\n');
}

/** The app's read of the model, as the public key. */
export const modelPages = (pages: number) => pageRequests(MODEL, MODEL_COLUMNS, 'anon', pages);

/** The same pages aggregated from the reports at every read, without the kept figures. */
export const livePages = (pages: number) =>
  pageRequests('private.cafe_telemetry_live', LIVE_COLUMNS, 'postgres', pages);

/** `EXPLAIN (ANALYZE, BUFFERS)` of `statement` as the caller, rolled back; prints the plan only. */
const explained = (caller: string, statement: string) => `
\\o /dev/null
${caller}
\\o
explain (analyze, buffers) ${statement}
rollback;`;

/** The plan of one page of the model, as the public key reads it. */
export const explainPage = (page: number) =>
  explained(asCaller('anon', `'{"role":"anon"}'`), pageStatement(MODEL, MODEL_COLUMNS, page));

/**
 * `POST /rest/v1/check_ins?on_conflict=user_id,client_id&columns=...` with
 * `Prefer: resolution=ignore-duplicates`, one report, as its member. The body goes in as the
 * psql variable named `variable`, which psql quotes.
 */
export function insertRequest(variable: string, explain = false): string {
  const columns = INSERT_COLUMNS.map(([name]) => name).join(', ');
  const body = INSERT_COLUMNS.map(([name, type]) => `${name} ${type}`).join(', ');
  const statement = `
  with pgrst_source as (
    insert into public.check_ins (${columns})
    select ${columns}
    from json_to_recordset(:'${variable}'::json) as pgrst_body (${body})
    on conflict (user_id, client_id) do nothing
    returning 1
  )
  select '' as total_result_set, pg_catalog.count(_postgrest_t) as page_total,
    array[]::text[] as header, ''::text as body
  from (select * from pgrst_source) _postgrest_t;`;
  const caller = asCaller('authenticated', `:'${variable}_claims'`);
  return explain ? explained(caller, statement) : `${caller}${timed(statement)}`;
}

/** The psql variables `insertRequest` reads: the report as the app sends it, and its claims. */
export function insertVariables(
  report: { clientId: string; userId: string; cafeId: string },
  variable: string,
): Record<string, string> {
  const row = {
    client_id: report.clientId,
    user_id: report.userId,
    created_at: new Date().toISOString(),
    cafe_id: report.cafeId,
    occupancy: 'filling_up',
    download_mbps: 48.2,
    upload_mbps: 12.5,
    outlet_status: 'plentiful',
    noise: 'Some chatter',
    location_confidence: 0.93,
    queued: false,
    distance_m: 18,
    accuracy_m: 9,
    latency_ms: 37,
  };
  return {
    [variable]: JSON.stringify([row]),
    [`${variable}_claims`]: JSON.stringify({ sub: report.userId, role: 'authenticated' }),
  };
}

/** Each request's time: the sum of its statement's and its commit's `Time:` lines. */
export function requestTimes(output: string): number[] {
  const lines = [...output.matchAll(/^Time: ([\d.]+) ms/gm)].map((match) => Number(match[1]));
  return Array.from({ length: lines.length / 2 }, (_, i) => lines[2 * i] + lines[2 * i + 1]);
}
