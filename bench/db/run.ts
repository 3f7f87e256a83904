// `npm run bench:db`: the community read model and the check-in insert on PostgreSQL 15, with
// 1,000,000 check-ins over 10,000 cafes, for a typical week and a busy one. The app's exact
// read (every page, as the public key) and a member's insert (limit checks and kept figures
// included) are timed cold (the first run after a server start) and warm, medians of 5 rounds;
// then EXPLAIN of the read shows the plan. A benchmark: it prints figures and asserts none.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  migrationFiles,
  migrationPath,
  PROJECT_SCAFFOLD,
} from '../../supabase/tests/supabaseProject';
import { median } from '../harness';
import {
  ADD_MEMBERS,
  CAFES,
  cafeId,
  CHECK_INS,
  LOAD_CHECK_INS,
  MEMBERS,
  memberId,
  type Scenario,
  SCENARIOS,
} from './dataset';
import {
  explainPage,
  insertRequest,
  insertVariables,
  livePages,
  modelPages,
  PAGE_SIZE,
  requestTimes,
} from './requests';
import { type Server, startServer } from './server';

const ROUNDS = 5;
const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const count = (value: number) => value.toLocaleString('en-US');

/** One line of JSON per row of `sql`, read back and checked by `parse`. */
async function queryRows<T>(server: Server, sql: string, parse: (row: unknown) => T): Promise<T[]> {
  const output = await server.psql(`\\t on\n\\a\nselect row_to_json(q) from (${sql}) q;`);
  return output
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => parse(JSON.parse(line)));
}

const numberField = (row: unknown, field: string): number => {
  const value = (row as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'number') throw new Error(`expected a number for ${field}, got ${value}`);
  return value;
};

type Shape = { counted: number; inWindow: number; shown: number; sizeMb: number };

async function loadScenario(server: Server, scenario: Scenario): Promise<Shape> {
  await server.psql('truncate public.check_ins;');
  const started = Date.now();
  await server.psql(LOAD_CHECK_INS, {
    rows: String(CHECK_INS),
    cafes: String(CAFES),
    members: String(MEMBERS),
    window_share: String(scenario.windowShare),
  });
  const loadSeconds = (Date.now() - started) / 1000;
  await server.psql(
    'vacuum (analyze) public.check_ins, private.cafe_telemetry_rollup; checkpoint;',
  );
  const [shape] = await queryRows(
    server,
    `select count(*) filter (where created_at >= now() - interval '7 days') as in_window,
       count(*) filter (where made_at_cafe and created_at >= now() - interval '7 days') as counted,
       (select count(*) from public.cafe_telemetry) as shown,
       pg_total_relation_size('public.check_ins') / 1e6 as size_mb
     from public.check_ins`,
    (row) => ({
      inWindow: numberField(row, 'in_window'),
      counted: numberField(row, 'counted'),
      shown: numberField(row, 'shown'),
      sizeMb: numberField(row, 'size_mb'),
    }),
  );
  console.log(
    `\n${scenario.name}: ${count(CHECK_INS)} check-ins by ${count(MEMBERS)} members over ` +
      `${count(CAFES)} cafes, a year of reports, ${scenario.says}`,
  );
  console.log(
    `  loaded in ${loadSeconds.toFixed(1)} s (one statement, kept figures built by its trigger); ` +
      `check_ins with its indexes ${shape.sizeMb.toFixed(0)} MB`,
  );
  console.log(
    `  ${count(shape.inWindow)} reports in the last 7 days, ${count(shape.counted)} of them with ` +
      `location evidence; ${count(shape.shown)} cafes in the model`,
  );
  return shape;
}

/** Totals and slowest page of each round of reading every page. */
function readRounds(times: number[], pages: number) {
  const rounds = Array.from({ length: times.length / pages }, (_, round) =>
    times.slice(round * pages, (round + 1) * pages),
  );
  return {
    total: rounds.map((round) => round.reduce((sum, time) => sum + time, 0)),
    slowest: rounds.map((round) => Math.max(...round)),
  };
}

function printRead(name: string, pages: number, cold: number[] | null, warm: number[]) {
  const warmRounds = readRounds(warm, pages);
  const coldPart = cold ? `cold ${ms(median(readRounds(cold, pages).total))}, ` : '';
  console.log(
    `  ${name}, all ${pages} pages: ${coldPart}warm ${ms(median(warmRounds.total))} ` +
      `(slowest page ${ms(median(warmRounds.slowest))})`,
  );
}

/** Every page, warm: one session reads them ROUNDS + 1 times and the first round is dropped. */
async function warmPages(server: Server, script: string, pages: number): Promise<number[]> {
  const rounds = Array.from({ length: ROUNDS + 1 }, () => script).join('\n');
  return requestTimes(await server.psql(`\\o /dev/null\n${rounds}`)).slice(pages);
}

/** What members' inserts do as they come: bring the out-of-date kept rows up to date. */
const catchUp = (server: Server) => server.psql('select private.cafe_telemetry_catch_up(1000000);');

async function benchReads(server: Server, pages: number, counted: number): Promise<string> {
  const script = modelPages(pages);
  const cold: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await catchUp(server);
    server.restart();
    cold.push(...requestTimes(await server.psql(`\\o /dev/null\n${script}`)));
  }
  await catchUp(server);
  printRead(
    'the app’s read of the model, kept rows current',
    pages,
    cold,
    await warmPages(server, script, pages),
  );
  const plan = await server.psql(explainPage(pages - 1));
  console.log(
    `    (without inserts, up to ${count(Math.round(counted / (7 * 24 * 60)))} kept rows a ` +
      'minute go out of date as reports leave the window; each insert catches up 4)',
  );

  // As after a long spell without a single insert: every kept row's oldest report has left
  // the window, so each is computed afresh from the reports as it is read.
  await server.psql(
    "update private.cafe_telemetry_rollup set current_until = current_until - interval '7 days';",
  );
  printRead('  every kept row out of date', pages, null, await warmPages(server, script, pages));
  await server.psql(
    "update private.cafe_telemetry_rollup set current_until = current_until + interval '7 days'; vacuum private.cafe_telemetry_rollup;",
  );
  printRead(
    '  aggregating the reports at every read instead (no kept figures)',
    pages,
    null,
    await warmPages(server, livePages(pages), pages),
  );
  return plan;
}

let nextMember = 0;

/** A member's report at `cafe`; each from another member, so no limit refuses it. */
function insertScript(cafe: string, inserts: number) {
  const parts = Array.from({ length: inserts }, (_, n) => {
    nextMember += 1;
    const report = {
      clientId: randomUUID(),
      userId: memberId(1 + ((nextMember * 7919) % MEMBERS)),
      cafeId: cafe,
    };
    return { sql: insertRequest(`r${n}`), vars: insertVariables(report, `r${n}`) };
  });
  return {
    sql: `\\o /dev/null\n${parts.map((part) => part.sql).join('\n')}`,
    vars: Object.assign({}, ...parts.map((part) => part.vars)) as Record<string, string>,
  };
}

async function benchInserts(server: Server) {
  const cafes = [
    { name: 'a typical cafe', id: cafeId(CAFES / 2) },
    { name: 'the busiest cafe', id: cafeId(0) },
  ];
  const counted = await queryRows(
    server,
    `select cafe_id, reports_recent from private.cafe_telemetry_rollup
       where cafe_id in ('${cafes[0].id}', '${cafes[1].id}')`,
    (row) => ({
      cafe: String((row as Record<string, unknown>).cafe_id),
      reports: numberField(row, 'reports_recent'),
    }),
  );
  for (const cafe of cafes) {
    const cold: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      server.restart();
      const { sql, vars } = insertScript(cafe.id, 1);
      cold.push(...requestTimes(await server.psql(sql, vars)));
    }
    const { sql, vars } = insertScript(cafe.id, ROUNDS + 1);
    const warm = requestTimes(await server.psql(sql, vars)).slice(1);
    const reports = counted.find((row) => row.cafe === cafe.id)?.reports ?? 0;
    console.log(
      `  a member's insert at ${cafe.name} (${cafe.id}, ${count(reports)} counted reports in ` +
        `the window): cold ${ms(median(cold))}, warm ${ms(median(warm))}`,
    );
  }
  nextMember += 1;
  const explained = insertRequest('explained', true);
  const vars = insertVariables(
    { clientId: randomUUID(), userId: memberId(1 + nextMember), cafeId: cafes[1].id },
    'explained',
  );
  const triggers = (await server.psql(explained, vars))
    .split('\n')
    .filter((line) => /Trigger|Execution Time/.test(line))
    .map((line) => `    ${line.trim()}`);
  console.log(`  where the insert at the busiest cafe spends its time:\n${triggers.join('\n')}`);
}

async function main() {
  const server = await startServer();
  try {
    const [version] = await queryRows(server, 'select version()', (row) =>
      String((row as Record<string, unknown>).version),
    );
    console.log(`${version}, port ${server.port}, default settings`);
    await server.psql(PROJECT_SCAFFOLD);
    for (const file of migrationFiles()) {
      await server.psql(`begin;\n${readFileSync(migrationPath(file), 'utf8')}\ncommit;`);
    }
    await server.psql(ADD_MEMBERS, { members: String(MEMBERS) });
    console.log(
      `Times: medians of ${ROUNDS} rounds, measured by psql over loopback; cold is the first ` +
        'run after a server restart (its buffer cache empty, the OS file cache left as it is).',
    );
    let plan = '';
    for (const scenario of SCENARIOS) {
      const shape = await loadScenario(server, scenario);
      plan = await benchReads(server, Math.floor(shape.shown / PAGE_SIZE) + 1, shape.counted);
      await benchInserts(server);
    }
    const busiest = cafeId(0);
    console.log(
      `\nEXPLAIN (ANALYZE, BUFFERS) of the model's last page, ${SCENARIOS.at(-1)?.name}, kept rows current:`,
    );
    console.log(plan);
    console.log(
      `EXPLAIN (ANALYZE, BUFFERS) of one cafe's figures from its reports (${busiest}), as an ` +
        'insert recomputes them and as the model reads an out-of-date row (without JIT, as ' +
        'the functions that run it):',
    );
    console.log(
      await server.psql(
        `set jit = off;
         explain (analyze, buffers) select * from private.cafe_telemetry_live where cafe_id = :'cafe';`,
        { cafe: busiest },
      ),
    );
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
