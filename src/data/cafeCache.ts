import { onceWarning } from '../platform/onceWarning';
import { getItem, setItem } from '../platform/storage';
import { getAreaLabel } from './areas';
import type { Cafe } from './cafe';
import { type CacheRead, fromCacheText, readCacheInSlices } from './cafeCacheRead';
import { readInWorker } from './cafeCacheReader';
import { cafes as seedCafes } from './catalogue';

export { seedCafes };
export {
  CAFES_CACHE_MAX_CHARS,
  MAX_CACHED_CAFES,
  mergeWithFallbackCafes,
  nearestRows,
  type StoredCafe,
} from './cafeCacheRows';

export const CAFES_CACHE_KEY = '@brewmira:cafes-cache';

/**
 * Stored rows past the bound, farthest from the chosen area: not shown, but kept stored, as
 * their JSON (comma-joined), which is all a write needs of them.
 */
let keptAside = '';

const warnBounded = onceWarning('Showing only part of the stored cafes:');

/**
 * Whether this run has read the cache and shows what it held. Until then the app shows the
 * catalogue alone, and writing that would lose the cafes only the cache has.
 */
let cacheRead = false;

/**
 * Writes the list the app shows, with the stored rows it does not show; refused before the
 * cache was read, so no cafe is lost.
 */
export async function cacheCafes(cafeList: Cafe[]): Promise<void> {
  if (!cacheRead) throw new Error('The cafe cache was not read yet, so it is kept as it is');
  const shown = JSON.stringify(cafeList);
  if (!keptAside) return setItem(CAFES_CACHE_KEY, shown);
  await setItem(
    CAFES_CACHE_KEY,
    cafeList.length ? `${shown.slice(0, -1)},${keptAside}]` : `[${keptAside}]`,
  );
}

const warnCacheNotWritten = onceWarning('Could not store the cafe list:');

/**
 * The read in the web's worker where it runs; on the page without one, or when the worker's
 * answer does not parse.
 */
async function readCache(area?: string | null): Promise<CacheRead> {
  const fromWorker = await readInWorker(CAFES_CACHE_KEY, area);
  if (fromWorker) {
    try {
      return await fromCacheText(fromWorker);
    } catch {
      // Not the text the worker should give: the page reads the cache itself.
    }
  }
  return readCacheInSlices(await getItem(CAFES_CACHE_KEY), area);
}

/**
 * The merged list, written back when it differs from the stored text, so the cache always
 * holds what the app shows and an unchanged cache is not written at every start. A cache
 * that does not fit is logged and replaced by the merged list at once, so it fails one start
 * only. A failing read reaches the caller, who keeps the seed list; the cache is not written
 * then. A failing write is told once and the merged list still shown: no stored cafe is left
 * out because the store had no room for the rewrite.
 */
export async function getCachedCafes(area?: string | null): Promise<Cafe[]> {
  // Rows that do not fit are dropped (a catalogue row then shows as shipped), the rest kept.
  const { merged, problem, stored, shown, asideText, rewrite, unwritable } = await readCache(area);
  if (problem !== undefined) {
    console.error('Failed loading cafes:', new Error(`${CAFES_CACHE_KEY}: ${problem}`));
  }
  if (shown < stored) {
    warnBounded(`the ${shown} nearest ${getAreaLabel(area)} of ${stored}; the rest stay stored`);
  }
  keptAside = asideText;
  cacheRead = true;
  if (unwritable !== undefined) warnCacheNotWritten(unwritable);
  // With rows set aside the stored text holds more than the list: it is not rewritten.
  if (rewrite !== undefined) await setItem(CAFES_CACHE_KEY, rewrite).catch(warnCacheNotWritten);
  return merged;
}

export function fetchCafes(area?: string | null): Promise<Cafe[]> {
  return getCachedCafes(area);
}
