import { areaDefinitions, filterCafesByArea } from '../src/data/areas';
import type { Cafe } from '../src/data/cafe';
import { mergeWithFallbackCafes } from '../src/data/cafeCache';
import { cafes } from '../src/data/catalogue';
import { measure, type Measurement } from './harness';

const SYNTHETIC_ROWS = 10_000;

// A cache as a long-lived install might hold it: every seed row, updated, plus many more
// rows copied from the catalogue under new ids.
function syntheticCache(): Cafe[] {
  const rows: Cafe[] = cafes.map((cafe) => ({ ...cafe, occupancy: 'full_house' }));
  for (let index = rows.length; index < SYNTHETIC_ROWS; index += 1) {
    const source = cafes[index % cafes.length];
    rows.push({ ...source, id: `${source.id}-${index}` });
  }
  return rows;
}

// What a start does with the cache text: parse it, merge it, write it back as one text.
const loadAndRewrite = (text: string) => () =>
  JSON.stringify(mergeWithFallbackCafes(JSON.parse(text)));

export async function run(): Promise<Measurement[]> {
  const cache = syntheticCache();
  const cacheText = JSON.stringify(cache);
  console.log(`synthetic cache: ${cache.length} rows, ${(cacheText.length / 1e6).toFixed(1)} MB`);

  const results = [
    measure('mergeWithFallbackCafes 113 rows', loadAndRewrite(JSON.stringify(cafes)), {
      targetMs: 5,
    }),
    measure('JSON parse + stringify alone, 10k', () => JSON.stringify(JSON.parse(cacheText))),
    measure('mergeWithFallbackCafes 10k', loadAndRewrite(cacheText), { targetMs: 60 }),
  ];
  for (const area of areaDefinitions) {
    results.push(
      measure(`filterCafesByArea 10k ${area.value}`, () => filterCafesByArea(cache, area.value), {
        targetMs: 3,
      }),
    );
  }
  return results;
}
