// `npm run bench:web:large`: home on a device holding 113, 10,000 and 50,000 whole cafe rows,
// the CPU at full speed and slowed four times, rounds interleaved. `npm run bench:web` runs the
// same cases after its own. BENCH_WEB_ROUNDS (default 5) and BENCH_WEB_REUSE_BUILD=1 apply.
import type { Browser } from 'playwright-core';

import type { Measurement } from '../harness';
import { largeStore, largeVisit } from './largeCatalogue';
import { printLargeCatalogue, TARGET_COUNT, TARGET_RATE, type LargeCase } from './largeReport';
import type { Served } from './visits';

const COUNTS = [113, 10_000, TARGET_COUNT];
const RATES = [1, TARGET_RATE];

/** Every case once a round, the order turned by one every round. */
export async function benchLargeCatalogue(
  browser: Browser,
  served: Served,
  rounds: number,
): Promise<Measurement[]> {
  const stores = COUNTS.map(largeStore);
  const cases: LargeCase[] = RATES.flatMap((rate) =>
    COUNTS.map((count) => ({ count, rate, visits: [] })),
  );
  for (let round = 0; round < rounds; round += 1) {
    console.log(`large catalogue, round ${round + 1} of ${rounds}`);
    for (let step = 0; step < cases.length; step += 1) {
      const one = cases[(round + step) % cases.length];
      const store = stores[COUNTS.indexOf(one.count)];
      const typing = one.count === TARGET_COUNT && one.rate === TARGET_RATE;
      one.visits.push(await largeVisit(browser, served, store, one.rate, typing));
    }
  }
  return printLargeCatalogue(cases);
}
