// On the web the cafe cache's code comes with the seed catalogue and the checks of every
// stored row: fetched when first used, beside the first screen, so the area picker's bundle
// goes without them. Phones carry the whole app in one bundle (cafeCacheCode.ts).
import type { Cafe } from './cafe';

type CafeCache = typeof import('./cafeCache');

let code: Promise<CafeCache> | null = null;

/** The cafe cache's code; a fetch that failed is tried again at the next use. */
function cafeCacheCode(): Promise<CafeCache> {
  code ??= import('./cafeCache').catch((error: unknown) => {
    code = null;
    throw error;
  });
  return code;
}

/** The catalogue shipped with the app, shown until the cache load replaces it. */
export async function loadSeedCafes(): Promise<Cafe[]> {
  return (await cafeCacheCode()).seedCafes;
}

export async function fetchCafes(area?: string | null): Promise<Cafe[]> {
  return (await cafeCacheCode()).fetchCafes(area);
}

export async function cacheCafes(cafeList: Cafe[]): Promise<void> {
  return (await cafeCacheCode()).cacheCafes(cafeList);
}
