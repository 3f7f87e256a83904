import type { CacheReadText } from './cafeCacheRead';

// Phones read the cafe cache on the page, in slices (cafeCacheReader.web.ts has a worker).

/** No worker here: the caller reads on the page. */
export async function readInWorker(
  _key: string,
  _area: string | null | undefined,
): Promise<CacheReadText | null> {
  return null;
}
