// The community read model, the limits on members' reports and who reads what, on the
// migrations as a Supabase project runs them. Reports carry times relative to now (filed by the
// service role where a test needs its own times), so no test waits for the clock.
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  addAuthUser,
  applyMigrations,
  type Caller,
  migrationFiles,
  runAs,
  startSupabaseProject,
  asAnon,
  asService,
} from './supabaseProject';

const asMember = (userId: string): Caller => ({ role: 'authenticated', userId });

/** Who files the read model's fixture reports (the service role, so no limit applies). */
const reporter = '00000000-0000-4000-8000-0000000e0e0e';

// The columns the app reads, in the order the model defines them.
const MODEL_COLUMNS = [
  ['cafe_id', 'text'],
  ['last_report_at', 'timestamp with time zone'],
  ['reports_today', 'integer'],
  ['reports_recent', 'integer'],
  ['download_mbps', 'double precision'],
  ['upload_mbps', 'double precision'],
  ['latency_ms', 'double precision'],
  ['occupancy', 'text'],
  ['occupancy_reported_at', 'timestamp with time zone'],
  ['outlet_status', 'text'],
  ['noise', 'text'],
];

const APP_READ = `
  select ${MODEL_COLUMNS.map(([name]) => name).join(', ')}
  from public.cafe_telemetry order by cafe_id asc offset $1 limit 1000`;

type ModelRow = {
  cafe_id: string;
  last_report_at: Date;
  reports_today: number;
  reports_recent: number;
  download_mbps: number | null;
  upload_mbps: number | null;
  latency_ms: number | null;
  occupancy: string | null;
  occupancy_reported_at: Date | null;
  outlet_status: string | null;
  noise: string | null;
};

let db: PGlite;

/** A report's time: an interval before now, or an interval from today's midnight in Manila. */
type At = string | { afterManilaMidnight: string };

type Report = {
  at: At;
  user?: string;
  occupancy?: 'vacant' | 'filling_up' | 'full_house';
  download?: number | null;
  upload?: number | null;
  latency?: number | null;
  outlet?: 'plentiful' | 'perimeter_only' | 'none' | null;
  noise?: string | null;
  distance?: number | null;
  accuracy?: number | null;
  confidence?: number;
  receivedAgo?: string;
  clientId?: string;
};

const TIME_OF = `case when $3::text = 'midnight'
  then date_trunc('day', now() at time zone 'Asia/Manila') at time zone 'Asia/Manila' + $4::interval
  else now() - $4::interval end`;

const FILE_REPORT = `
  insert into public.check_ins
    (cafe_id, user_id, created_at, received_at, occupancy, download_mbps, upload_mbps, latency_ms,
     outlet_status, noise, distance_m, accuracy_m, location_confidence, client_id)
  values ($1, $2, ${TIME_OF}, coalesce(now() - $5::interval, ${TIME_OF}), $6, $7, $8, $9, $10,
          $11, $12, $13, $14, $15)
  returning created_at`;

/** Files a report as the service role; returns the time it was stored with. */
async function fileReport(cafeId: string, report: Report): Promise<Date> {
  const [anchor, offset] =
    typeof report.at === 'string'
      ? ['now', report.at]
      : ['midnight', report.at.afterManilaMidnight];
  const { rows } = await runAs<{ created_at: Date }>(db, asService, FILE_REPORT, [
    cafeId,
    report.user ?? reporter,
    anchor,
    offset,
    report.receivedAgo ?? null,
    report.occupancy ?? 'vacant',
    report.download ?? null,
    report.upload ?? null,
    report.latency ?? null,
    report.outlet ?? null,
    report.noise ?? null,
    report.distance === undefined ? 25 : report.distance,
    report.accuracy === undefined ? 10 : report.accuracy,
    report.confidence ?? 0.9,
    report.clientId ?? null,
  ]);
  return rows[0].created_at;
}

async function modelRow(cafeId: string, caller: Caller = asAnon): Promise<ModelRow | undefined> {
  const { rows } = await runAs<ModelRow>(
    db,
    caller,
    'select * from public.cafe_telemetry where cafe_id = $1',
    [cafeId],
  );
  return rows[0];
}

/** The kept figures and the figures computed afresh from the reports, to show they agree. */
async function keptAndLive() {
  const query = (from: string) =>
    db.query(`select * from ${from} order by cafe_id`).then((result) => result.rows);
  return Promise.all([
    query('private.cafe_telemetry_rollup'),
    query('private.cafe_telemetry_live'),
  ]);
}

/** Puts back kept figures a test made up, from the reports. */
async function rebuildKept() {
  await db.exec(`truncate private.cafe_telemetry_rollup;
    insert into private.cafe_telemetry_rollup select * from private.cafe_telemetry_live;`);
}

/** Grants and definitions of the read model's objects, to compare one run with two. */
async function modelState() {
  const queries = [
    `select table_schema, table_name, grantee, privilege_type
       from information_schema.table_privileges
       where table_name in
         ('cafe_telemetry', 'cafe_telemetry_rollup', 'cafe_telemetry_live', 'cafe_reports_in_window')
       order by 1, 2, 3, 4`,
    `select role, has_schema_privilege(role, 'private', 'usage') as usage,
            array(select p.proname::text from pg_proc p
                  where p.pronamespace = 'private'::regnamespace
                    and has_function_privilege(role, p.oid, 'execute') order by 1) as runs
       from unnest(array['anon', 'authenticated', 'service_role']) as role order by 1`,
    `select schemaname, viewname, definition from pg_views
       where schemaname in ('public', 'private') order by 1, 2`,
    `select tablename, indexname, indexdef from pg_indexes
       where tablename in ('check_ins', 'cafe_telemetry_rollup') order by 1, 2`,
  ];
  return Promise.all(
    queries.map(async (sql) => (await db.query<Record<string, unknown>>(sql)).rows),
  );
}

before(async () => {
  db = await startSupabaseProject();
  await applyMigrations(db, migrationFiles());
  await addAuthUser(db, reporter);
});

after(() => db.close());

describe('the read model after every migration, applied twice', () => {
  test('a second run leaves its grants, views and indexes as the first run set them', async () => {
    const firstRun = await modelState();
    await applyMigrations(db, migrationFiles().slice(1));
    assert.deepEqual(await modelState(), firstRun);
    const [grants, roles] = firstRun;
    assert.deepEqual(
      grants
        .filter((grant) => grant.grantee !== 'postgres')
        .map((grant) => [
          grant.table_schema,
          grant.table_name,
          grant.grantee,
          grant.privilege_type,
        ]),
      [
        ['public', 'cafe_telemetry', 'anon', 'SELECT'],
        ['public', 'cafe_telemetry', 'authenticated', 'SELECT'],
      ],
    );
    // Reading the model runs the function that computes an out-of-date row afresh.
    assert.deepEqual(
      roles.map((role) => [role.role, role.usage, role.runs]),
      [
        ['anon', false, ['cafe_telemetry_now']],
        ['authenticated', false, ['cafe_telemetry_now']],
        ['service_role', false, []],
      ],
    );
  });

  test('the model’s columns name no member and no place', async () => {
    const { rows } = await db.query<{ column_name: string; data_type: string }>(
      `select column_name, data_type from information_schema.columns
         where table_schema = 'public' and table_name = 'cafe_telemetry' order by ordinal_position`,
    );
    assert.deepEqual(
      rows.map((row) => [row.column_name, row.data_type]),
      MODEL_COLUMNS,
    );
  });
});

type ModelCase = {
  name: string;
  reports: Report[];
  /** The model's row for the cafe, or null for no row; times given as indexes into `reports`. */
  expected:
    | null
    | (Partial<Omit<ModelRow, 'last_report_at' | 'occupancy_reported_at'>> & {
        last_report_at?: number;
        occupancy_reported_at?: number | null;
      });
};

const modelCases: ModelCase[] = [
  {
    name: 'medians are taken over the reports that carry the figure',
    reports: [
      { at: '1 hour', download: 10, upload: 1, latency: 100 },
      { at: '2 hours', download: null, upload: 2, latency: null },
      { at: '3 hours', download: 30, upload: null, latency: 300 },
      { at: '4 hours', download: 20, upload: 4, latency: null },
    ],
    expected: { reports_recent: 4, download_mbps: 20, upload_mbps: 2, latency_ms: 200 },
  },
  {
    name: 'no report with a figure gives no median',
    reports: [{ at: '1 hour' }, { at: '2 hours' }],
    expected: { reports_recent: 2, download_mbps: null, upload_mbps: null, latency_ms: null },
  },
  {
    name: 'occupancy 2 h 59 min old is shown with its time',
    reports: [
      { at: '2 hours 59 minutes', occupancy: 'full_house' },
      { at: '1 day', occupancy: 'vacant' },
    ],
    expected: { occupancy: 'full_house', occupancy_reported_at: 0, last_report_at: 0 },
  },
  {
    name: 'occupancy 3 h 1 min old is unknown, not stale',
    reports: [{ at: '3 hours 1 minute', occupancy: 'full_house' }],
    expected: {
      occupancy: null,
      occupancy_reported_at: null,
      last_report_at: 0,
      reports_recent: 1,
    },
  },
  {
    name: 'occupancy is the newest report’s, not the most frequent nor the last received',
    reports: [
      { at: '2 hours', occupancy: 'vacant' },
      { at: '30 minutes', occupancy: 'full_house' },
      { at: '1 hour', occupancy: 'vacant', receivedAgo: '1 minute' },
    ],
    expected: { occupancy: 'full_house', occupancy_reported_at: 1, last_report_at: 1 },
  },
  {
    name: 'only the last 7 days count',
    reports: [
      { at: '6 days 23 hours', download: 50, outlet: 'plentiful' },
      { at: '7 days 1 hour', download: 500, outlet: 'none' },
      { at: '8 days', download: 500, outlet: 'none' },
      { at: '20 days', download: 500, outlet: 'none' },
    ],
    expected: {
      reports_recent: 1,
      download_mbps: 50,
      outlet_status: 'plentiful',
      last_report_at: 0,
    },
  },
  {
    name: 'a cafe whose reports are all older than 7 days has no row',
    reports: [{ at: '7 days 1 minute' }, { at: '10 days' }],
    expected: null,
  },
  {
    name: 'today’s count starts at midnight in Manila',
    reports: [
      { at: { afterManilaMidnight: '1 minute' } },
      { at: { afterManilaMidnight: '0 seconds' } },
      { at: { afterManilaMidnight: '-1 minute' } },
      { at: { afterManilaMidnight: '-20 hours' } },
    ],
    expected: { reports_today: 2, reports_recent: 4, last_report_at: 0 },
  },
  {
    name: 'the most frequent answer wins, skipped questions aside',
    reports: [
      { at: '1 hour', outlet: 'none', noise: null },
      { at: '2 hours', outlet: 'plentiful', noise: 'Quiet' },
      { at: '3 hours', outlet: 'plentiful', noise: null },
      { at: '4 hours', outlet: null, noise: null },
    ],
    expected: { outlet_status: 'plentiful', noise: 'Quiet' },
  },
  {
    name: 'a tie goes to the answer given most recently',
    reports: [
      { at: '1 hour', outlet: 'perimeter_only', noise: 'Calm' },
      { at: '2 hours', outlet: 'none', noise: 'Busy' },
      { at: '3 hours', outlet: 'perimeter_only', noise: 'Calm' },
      { at: '4 hours', outlet: 'none', noise: 'Busy' },
    ],
    expected: { outlet_status: 'perimeter_only', noise: 'Calm' },
  },
  {
    name: 'no answer to a question gives none',
    reports: [{ at: '1 hour' }],
    expected: { outlet_status: null, noise: null },
  },
  {
    name: 'reports without location evidence stay out',
    reports: [
      { at: '10 minutes', occupancy: 'full_house', download: 999, distance: null },
      { at: '20 minutes', occupancy: 'full_house', download: 999, accuracy: null },
      { at: '30 minutes', occupancy: 'full_house', download: 999, confidence: 0.49 },
      { at: '1 hour', occupancy: 'filling_up', download: 40, confidence: 0.5 },
    ],
    expected: {
      reports_recent: 1,
      download_mbps: 40,
      occupancy: 'filling_up',
      occupancy_reported_at: 3,
      last_report_at: 3,
    },
  },
  {
    name: 'a cafe with no report made there has no row',
    reports: [
      { at: '10 minutes', distance: null, accuracy: null },
      { at: '20 minutes', confidence: 0.2 },
    ],
    expected: null,
  },
];

const cafeOf = (index: number) => `model-case-${index}`;

function assertModelCase(
  actual: ModelRow | undefined,
  expected: ModelCase['expected'],
  times: Date[],
) {
  if (expected === null) {
    assert.equal(actual, undefined);
    return;
  }
  assert.ok(actual, 'the cafe has a row');
  const timeOf = (index: number | null | undefined) =>
    index === undefined ? undefined : index === null ? null : times[index];
  const wanted: Record<string, unknown> = {
    ...expected,
    last_report_at: timeOf(expected.last_report_at),
    occupancy_reported_at: timeOf(expected.occupancy_reported_at),
  };
  const keys = Object.keys(wanted).filter((key) => wanted[key] !== undefined);
  assert.deepEqual(
    Object.fromEntries(keys.map((key) => [key, actual[key as keyof ModelRow]])),
    Object.fromEntries(keys.map((key) => [key, wanted[key]])),
  );
}

describe('the read model', () => {
  const times: Date[][] = [];

  before(async () => {
    for (const [index, { reports }] of modelCases.entries()) {
      const cafeTimes: Date[] = [];
      for (const report of reports) cafeTimes.push(await fileReport(cafeOf(index), report));
      times.push(cafeTimes);
    }
  });

  for (const [index, { name, expected }] of modelCases.entries()) {
    test(name, async () => {
      assertModelCase(await modelRow(cafeOf(index)), expected, times[index]);
    });
  }

  test('a kept row stays current until its oldest report leaves the window', async () => {
    const { rows } = await db.query<{ current_until: Date }>(
      'select current_until from private.cafe_telemetry_rollup where cafe_id = $1',
      [cafeOf(0)],
    );
    const oldest = Math.min(...times[0].map((time) => time.getTime()));
    assert.equal(rows[0].current_until.getTime(), oldest + 7 * 24 * 3600 * 1000);
  });

  test('the kept figures agree with the figures computed from the reports', async () => {
    const [kept, live] = await keptAndLive();
    assert.equal(kept.length, modelCases.filter((c) => c.expected !== null).length);
    assert.deepEqual(kept, live);
  });

  // Time passes without inserts: a kept row whose oldest report has left the window is out of
  // date. Every row is made so here, with figures no report gave, and the model must still
  // show the figures of the last 7 days.
  describe('with every kept row out of date', () => {
    before(async () => {
      await db.query(`update private.cafe_telemetry_rollup
        set current_until = now() - interval '1 second', reports_recent = -1, download_mbps = -1`);
    });
    after(rebuildKept);

    for (const [index, { name, expected }] of modelCases.entries()) {
      test(name, async () => {
        assertModelCase(await modelRow(cafeOf(index)), expected, times[index]);
      });
    }

    test('the next insert brings a few out-of-date rows up to date', async () => {
      await fileReport('model-next-insert', { at: '1 minute' });
      const { rows } = await db.query<{ current: number }>(
        `select count(*)::integer as current from private.cafe_telemetry_rollup
           where reports_recent > 0`,
      );
      assert.equal(rows[0].current, 1 + 4);
    });
  });
});

test('a row kept since an earlier Manila day counts nothing as today’s', async () => {
  // As if computed yesterday, with a count no report gave.
  await fileReport('kept-yesterday', { at: { afterManilaMidnight: '-2 hours' } });
  await db.query(
    `update private.cafe_telemetry_rollup
       set counted_until = counted_until - interval '1 day', reports_today = 7
       where cafe_id = 'kept-yesterday'`,
  );
  assert.equal((await modelRow('kept-yesterday'))?.reports_today, 0);
  await rebuildKept();
});

const LIMIT_MESSAGES = {
  BR001: 'You reported this cafe less than 10 minutes ago. Try again later.',
  BR002: "You have reached today's limit of 30 check-ins. Try again tomorrow.",
};

// The app's insert, with every column it sends.
const APP_UPSERT = `
  insert into public.check_ins
    (client_id, user_id, created_at, cafe_id, occupancy, download_mbps, upload_mbps,
     outlet_status, noise, location_confidence, queued, distance_m, accuracy_m, latency_ms)
  values ($1, $2, now() - $3::interval, $4, 'vacant', 80, 20, null, null, 0.9, $5, 18, 9, 42)
  on conflict (user_id, client_id) do nothing
  returning client_id`;

type LimitCase = {
  name: string;
  /** The member's reports already stored; `count` files that many, one cafe each. */
  stored: (Report & { cafe: string; count?: number })[];
  send: { cafe: string; ago?: string; by?: 'service'; resend?: true };
  outcome: 'stored' | 'dropped' | keyof typeof LIMIT_MESSAGES;
};

const limitCases: LimitCase[] = [
  {
    name: 'a second report at a cafe within 10 minutes is refused',
    stored: [{ cafe: 'here', at: '9 minutes' }],
    send: { cafe: 'here' },
    outcome: 'BR001',
  },
  {
    name: 'a queued report made 5 minutes before one already stored is refused',
    stored: [{ cafe: 'here', at: '0 seconds' }],
    send: { cafe: 'here', ago: '5 minutes' },
    outcome: 'BR001',
  },
  {
    name: 'a report 11 minutes after the last one at the cafe is stored',
    stored: [{ cafe: 'here', at: '11 minutes' }],
    send: { cafe: 'here' },
    outcome: 'stored',
  },
  {
    name: 'a report at another cafe within 10 minutes is stored',
    stored: [{ cafe: 'here', at: '1 minute' }],
    send: { cafe: 'there' },
    outcome: 'stored',
  },
  {
    name: 'another member’s report at the cafe a minute ago does not count',
    stored: [{ cafe: 'here', at: '1 minute', user: reporter }],
    send: { cafe: 'here' },
    outcome: 'stored',
  },
  {
    name: 'the 31st report received within 24 hours is refused',
    stored: [{ cafe: 'day', at: '2 hours', count: 30 }],
    send: { cafe: 'here' },
    outcome: 'BR002',
  },
  {
    name: 'the 30th report received within 24 hours is stored',
    stored: [{ cafe: 'day', at: '2 hours', count: 29 }],
    send: { cafe: 'here' },
    outcome: 'stored',
  },
  {
    name: 'reports received more than 24 hours ago do not count',
    stored: [{ cafe: 'day', at: '25 hours', count: 30 }],
    send: { cafe: 'here' },
    outcome: 'stored',
  },
  {
    name: 'reports made days ago but received today count',
    stored: [{ cafe: 'day', at: '3 days', receivedAgo: '1 hour', count: 30 }],
    send: { cafe: 'here' },
    outcome: 'BR002',
  },
  {
    name: 'a resend of a report delivered a minute ago is dropped, not refused',
    stored: [{ cafe: 'here', at: '1 minute' }],
    send: { cafe: 'here', resend: true },
    outcome: 'dropped',
  },
  {
    name: 'a resend past the daily cap is dropped, not refused',
    stored: [{ cafe: 'day', at: '1 hour', count: 30 }],
    send: { cafe: 'day-0', ago: '1 hour', resend: true },
    outcome: 'dropped',
  },
  {
    name: 'the service role is not held to 10 minutes',
    stored: [{ cafe: 'here', at: '1 minute' }],
    send: { cafe: 'here', by: 'service' },
    outcome: 'stored',
  },
  {
    name: 'the service role is not held to the daily cap',
    stored: [{ cafe: 'day', at: '1 hour', count: 30 }],
    send: { cafe: 'here', by: 'service' },
    outcome: 'stored',
  },
];

describe('limits on a member’s reports', () => {
  const rowsOf = async (userId: string) =>
    (
      await db.query<{ n: number }>(
        'select count(*)::integer as n from public.check_ins where user_id = $1',
        [userId],
      )
    ).rows[0].n;

  for (const [index, { name, stored, send, outcome }] of limitCases.entries()) {
    test(name, async () => {
      const member = `00000000-0000-4000-8000-${String(7000 + index).padStart(12, '0')}`;
      await addAuthUser(db, member);
      const clientIds: string[] = [];
      for (const { cafe, count, ...report } of stored) {
        for (let n = 0; n < (count ?? 1); n += 1) {
          const clientId = randomUUID();
          clientIds.push(clientId);
          const cafeId = count === undefined ? cafe : `${cafe}-${n}`;
          await fileReport(`limits-${index}-${cafeId}`, { user: member, clientId, ...report });
        }
      }
      const before = await rowsOf(member);
      const ago = send.ago ?? '0 seconds';
      const insert = runAs(db, send.by === 'service' ? asService : asMember(member), APP_UPSERT, [
        send.resend ? clientIds[0] : randomUUID(),
        member,
        ago,
        `limits-${index}-${send.cafe}`,
        ago !== '0 seconds',
      ]);
      if (outcome === 'stored' || outcome === 'dropped') {
        assert.equal((await insert).rows.length, outcome === 'stored' ? 1 : 0);
      } else {
        await assert.rejects(insert, { code: outcome, message: LIMIT_MESSAGES[outcome] });
      }
      assert.equal(await rowsOf(member), before + (outcome === 'stored' ? 1 : 0));
    });
  }
});

describe('who reads what', () => {
  const ana = '00000000-0000-4000-8000-00000000a0a0';
  const ben = '00000000-0000-4000-8000-00000000b0b0';

  before(async () => {
    await addAuthUser(db, ana);
    await addAuthUser(db, ben);
    for (const [member, clientId] of [
      [ana, randomUUID()],
      [ben, randomUUID()],
    ]) {
      await runAs(db, asMember(member), APP_UPSERT, [
        clientId,
        member,
        '0 seconds',
        'shared',
        false,
      ]);
    }
    await fileReport('private-cafe', {
      at: '1 minute',
      user: ana,
      distance: 1234567,
      accuracy: 76543,
    });
  });

  test('the public key reads the model as the app asks for it', async () => {
    const { rows, fields } = await runAs<ModelRow>(db, asAnon, APP_READ, [0]);
    assert.deepEqual(
      fields.map((field) => field.name),
      MODEL_COLUMNS.map(([name]) => name),
    );
    assert.ok(rows.some((row) => row.cafe_id === 'shared' && row.reports_recent === 2));
    const ids = rows.map((row) => row.cafe_id);
    assert.deepEqual(ids, [...ids].sort());
  });

  test('a member reads the model, and of the raw rows only their own', async () => {
    assert.equal((await modelRow('shared', asMember(ana)))?.reports_recent, 2);
    const { rows } = await runAs<{ user_id: string }>(
      db,
      asMember(ben),
      'select user_id from public.check_ins',
    );
    assert.deepEqual(rows, [{ user_id: ben }]);
  });

  test('no member and no position shows anywhere in the model', async () => {
    const { rows } = await runAs<{ model: string }>(
      db,
      asAnon,
      'select json_agg(t)::text as model from public.cafe_telemetry t',
    );
    assert.ok(rows[0].model.includes('private-cafe'));
    const { rows: users } = await db.query<{ id: string; email: string }>(
      'select id, email from auth.users',
    );
    for (const secret of [...users.flatMap((user) => [user.id, user.email]), '1234567', '76543']) {
      assert.ok(!rows[0].model.includes(secret), `the model shows ${secret}`);
    }
  });

  const refused: { name: string; caller: Caller; sql: string; error: RegExp }[] = [
    {
      name: 'the public key reading raw rows',
      caller: asAnon,
      sql: 'select * from public.check_ins',
      error: /permission denied for table check_ins/,
    },
    {
      name: 'the public key reading the kept figures',
      caller: asAnon,
      sql: 'select * from private.cafe_telemetry_rollup',
      error: /permission denied for schema private/,
    },
    {
      name: 'a member reading the figures computed afresh',
      caller: asMember(ana),
      sql: 'select * from private.cafe_telemetry_live',
      error: /permission denied for schema private/,
    },
    {
      name: 'a member setting when the database received a report',
      caller: asMember(ana),
      sql: `insert into public.check_ins
              (cafe_id, occupancy, location_confidence, received_at)
            values ('late', 'vacant', 1, now() - interval '2 days')`,
      error: /permission denied for table check_ins/,
    },
  ];

  for (const { name, caller, sql, error } of refused) {
    test(`refused: ${name}`, async () => {
      await assert.rejects(runAs(db, caller, sql), error);
    });
  }
});

describe('the new figures’ bounds', () => {
  const bounds: { column: 'distance' | 'accuracy' | 'latency'; value: number; kept: boolean }[] = [
    { column: 'distance', value: 0, kept: true },
    { column: 'distance', value: 20_000_000, kept: true },
    { column: 'distance', value: 20_000_001, kept: false },
    { column: 'distance', value: -1, kept: false },
    { column: 'accuracy', value: 100_000, kept: true },
    { column: 'accuracy', value: 100_001, kept: false },
    { column: 'accuracy', value: -1, kept: false },
    { column: 'latency', value: 60_000, kept: true },
    { column: 'latency', value: 60_001, kept: false },
    { column: 'latency', value: -1, kept: false },
  ];

  for (const { column, value, kept } of bounds) {
    test(`${column} ${value} is ${kept ? 'kept' : 'refused'}`, async () => {
      const report = fileReport(`bounds-${column}-${value}`, { at: '1 minute', [column]: value });
      if (kept) await report;
      else await assert.rejects(report, /violates check constraint "check_ins_\w+_range"/);
    });
  }
});

describe('changes after the fact keep the model current', () => {
  const gone = '00000000-0000-4000-8000-0000000d0d0d';

  const changes: { name: string; change: () => Promise<unknown>; cafe: string; shown: number }[] = [
    {
      name: 'a removed account takes its reports out',
      change: async () => {
        await addAuthUser(db, gone);
        await fileReport('after-account', { at: '1 hour', user: gone });
        await fileReport('after-account', { at: '2 hours' });
        await db.query('delete from auth.users where id = $1', [gone]);
      },
      cafe: 'after-account',
      shown: 1,
    },
    {
      name: 'a report whose position is taken back leaves',
      change: async () => {
        await fileReport('after-update', { at: '1 hour' });
        await runAs(
          db,
          asService,
          `update public.check_ins set distance_m = null
          where cafe_id = 'after-update'`,
        );
      },
      cafe: 'after-update',
      shown: 0,
    },
    {
      name: 'an import of many cafes in one statement shows each',
      change: () =>
        runAs(
          db,
          asService,
          `insert into public.check_ins
          (user_id, cafe_id, occupancy, location_confidence, distance_m, accuracy_m)
          select $1, 'after-import-' || i, 'vacant', 1, 30, 12 from generate_series(1, 70) i`,
          [reporter],
        ),
      cafe: 'after-import-70',
      shown: 1,
    },
  ];

  for (const { name, change, cafe, shown } of changes) {
    test(name, async () => {
      await change();
      assert.equal((await modelRow(cafe))?.reports_recent ?? 0, shown);
      const [kept, live] = await keptAndLive();
      assert.deepEqual(kept, live);
    });
  }

  test('emptying the table empties the model', async () => {
    await runAs(db, asService, 'truncate public.check_ins');
    assert.deepEqual((await runAs(db, asAnon, APP_READ, [0])).rows, []);
  });
});
