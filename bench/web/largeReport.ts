import { median, verdict, type Measurement } from '../harness';
import type { HomeLoad, LargeVisit } from './largeCatalogue';
import { TYPED_WORD } from './largeTyping';

const count = (value: number) => Math.round(value).toLocaleString('en-US');
const ms = (value: number) => `${count(value)} ms`;

/** The visits of one case: how many cafes the device holds, at which CPU slowdown. */
export type LargeCase = { count: number; rate: number; visits: LargeVisit[] };

/** The slowdown and size the targets are set for. */
export const TARGET_RATE = 4;
export const TARGET_COUNT = 50_000;

const PINS_MAX_RATIO = 2;
const LONGEST_TASK_MAX_MS = 200;
const KEY_MAX_MS = 100;

function line(name: string, shown: string, ok: boolean, target?: string): Measurement {
  console.log(`  ${name}: ${shown} ${verdict(ok, target)}`);
  return { name, ok };
}

const loads = ['cold', 'warm'] as const;
const middle = (
  visits: LargeVisit[],
  load: (typeof loads)[number],
  pick: (load: HomeLoad) => number,
) => median(visits.map((visit) => pick(visit[load])));

export function printLargeCatalogue(cases: LargeCase[]): Measurement[] {
  const results: Measurement[] = [];
  console.log(
    `\nHome with whole rows in IndexedDB, cold (first load) and warm (loaded again), ` +
      `medians of ${cases[0].visits.length}:`,
  );
  for (const { count: held, rate, visits } of cases) {
    const smallest = cases.find((other) => other.rate === rate && other.count === cases[0].count);
    for (const load of loads) {
      const pins = middle(visits, load, (visit) => visit.pinsMs);
      const base = smallest ? middle(smallest.visits, load, (visit) => visit.pinsMs) : pins;
      const ratio = pins / base;
      const judged = held === TARGET_COUNT && rate === TARGET_RATE;
      const heading = middle(visits, load, (visit) => visit.shownMs);
      results.push(
        line(
          `${count(held)} cafes, ${rate}× CPU, ${load}, pins in place`,
          `${ms(pins)} = ${ratio.toFixed(2)}× the ${count(cases[0].count)} cafes (heading ${ms(heading)})`,
          !judged || ratio <= PINS_MAX_RATIO,
          judged ? `≤ ${PINS_MAX_RATIO}×` : undefined,
        ),
      );
    }
  }
  const target = cases.find(
    ({ count: held, rate }) => held === TARGET_COUNT && rate === TARGET_RATE,
  );
  if (!target) return results;
  const label = `${count(TARGET_COUNT)} cafes, ${TARGET_RATE}× CPU`;
  for (const load of loads) {
    const longest = middle(target.visits, load, (visit) => visit.longestTaskMs);
    const blocking = middle(target.visits, load, (visit) => visit.blockingMs);
    const worker = middle(target.visits, load, (visit) => visit.workerMs);
    results.push(
      line(
        `${label}, ${load} load: longest task`,
        `${ms(longest)} (blocking time ${ms(blocking)}; the cache's worker, not slowed: ${ms(worker)})`,
        longest <= LONGEST_TASK_MAX_MS,
        `≤ ${LONGEST_TASK_MAX_MS} ms`,
      ),
    );
  }
  const typed = target.visits.flatMap((visit) => (visit.keys ? [visit.keys] : []));
  if (typed.length === 0) return results;
  const perKey = [...TYPED_WORD].map((_, at) => median(typed.map((keys) => keys[at])));
  const worst = Math.max(...typed.flat());
  results.push(
    line(
      `${label}, typing "${TYPED_WORD}": each key to its results painted`,
      `${perKey.map(ms).join(', ')}; worst of all ${ms(worst)}`,
      perKey.every((key) => key <= KEY_MAX_MS),
      `every key ≤ ${KEY_MAX_MS} ms`,
    ),
  );
  return results;
}
