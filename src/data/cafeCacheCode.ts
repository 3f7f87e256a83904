// Phones carry the whole app in one bundle: the cafe cache and its catalogue are at hand. The
// web fetches them beside the first screen (cafeCacheCode.web.ts).
import type { Cafe } from './cafe';
import { seedCafes } from './cafeCache';

export { cacheCafes, fetchCafes } from './cafeCache';

/** The catalogue shipped with the app, shown until the cache load replaces it. */
export async function loadSeedCafes(): Promise<Cafe[]> {
  return seedCafes;
}
