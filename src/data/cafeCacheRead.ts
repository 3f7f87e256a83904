import { stringifyListInSlices } from '../platform/jsonArraySlices';
import { sliceClock } from '../platform/slices';
import { parseStoredListInSlices } from '../platform/storedListSlices';
import { jsonForm, listOf, parseStored } from '../platform/storedValue';
import { getAreaCenter } from './areas';
import type { Cafe } from './cafe';
import {
  CAFES_CACHE_MAX_CHARS,
  MAX_CACHED_CAFES,
  MAX_STORED_ROWS,
  mergeInSlices,
  mergeWithFallbackCafes,
  nearestRows,
  storedCafeSchema,
} from './cafeCacheRows';
import { cafes as seedCafes } from './catalogue';

// One read of the cafe cache's text: checked, bounded to the rows nearest the area and merged
// over the catalogue. The page reads it in slices; on the web a worker reads it whole, off the
// page, and gives the merged rows back as JSON text, quick for the page to parse.

export type CacheRead = {
  merged: Cafe[];
  /** Why the stored text could not be used as it stood; undefined when it was clean or absent. */
  problem?: string;
  /** How many rows the text held that fit, and how many of them are shown. */
  stored: number;
  shown: number;
  /** The rows past the bound, not shown but kept: their JSON, comma-joined. */
  asideText: string;
  /** The merged list's text, when nothing was set aside and it differs from the stored text. */
  rewrite?: string;
  /** Why the merged list could not be made into text, so the cache is not written. */
  unwritable?: unknown;
};

/** A read as the worker hands it over: the merged rows as JSON, a batch a string. */
export type CacheReadText = {
  batches: string[];
  problem?: string;
  stored: number;
  shown: number;
  asideText: string;
  rewrite: boolean;
};

/** Merged rows a batch: a few milliseconds for the page to parse on a slow phone. */
const BATCH = 500;

const toJson = (row: object) => JSON.stringify(row);

/** The read in slices, on the page: phones, and a browser whose worker could not run. */
export async function readCacheInSlices(
  text: string | null,
  area?: string | null,
): Promise<CacheRead> {
  const { value: stored, problem } = await parseStoredListInSlices(
    text,
    storedCafeSchema,
    MAX_STORED_ROWS,
    CAFES_CACHE_MAX_CHARS,
  );
  const { shown, aside } = nearestRows(stored, getAreaCenter(area), MAX_CACHED_CAFES);
  const merged = await mergeInSlices(shown);
  const read: CacheRead = {
    merged,
    problem,
    stored: stored.length,
    shown: shown.length,
    asideText: '',
  };
  // Rows set aside must go back with every write; a read that cannot keep them fails.
  if (aside.length > 0) {
    read.asideText = (await stringifyListInSlices(aside)).slice(1, -1);
    return read;
  }
  try {
    const mergedText = await stringifyListInSlices(merged);
    if (mergedText !== text) read.rewrite = mergedText;
  } catch (error) {
    read.unwritable = error;
  }
  return read;
}

/** The same read, whole: the worker's, with no page to let in. */
export function readCacheText(text: string | null, area?: string | null): CacheReadText {
  const { value: stored, problem } = parseStored(
    text,
    listOf(storedCafeSchema, MAX_STORED_ROWS),
    [],
    jsonForm,
    CAFES_CACHE_MAX_CHARS,
  );
  const { shown, aside } = nearestRows(stored, getAreaCenter(area), MAX_CACHED_CAFES);
  const merged = mergeWithFallbackCafes(shown);
  const batches: string[] = [];
  for (let at = 0; at < merged.length; at += BATCH) {
    batches.push(
      merged
        .slice(at, at + BATCH)
        .map(toJson)
        .join(','),
    );
  }
  const rewrite = aside.length === 0 && `[${batches.join(',')}]` !== text;
  return {
    batches,
    problem,
    stored: stored.length,
    shown: shown.length,
    asideText: aside.map(toJson).join(','),
    rewrite,
  };
}

/** Whether a worker's answer has the form of a `CacheReadText`. */
export function isCacheReadText(value: unknown): value is CacheReadText {
  if (typeof value !== 'object' || value === null) return false;
  const read = value as Record<string, unknown>;
  return (
    Array.isArray(read.batches) &&
    read.batches.every((batch) => typeof batch === 'string') &&
    (read.problem === undefined || typeof read.problem === 'string') &&
    typeof read.stored === 'number' &&
    typeof read.shown === 'number' &&
    typeof read.asideText === 'string' &&
    typeof read.rewrite === 'boolean'
  );
}

/** The worker's read as the page uses it: the batches parsed in slices. Throws on bad JSON. */
export async function fromCacheText(read: CacheReadText): Promise<CacheRead> {
  const clock = sliceClock();
  // Nothing stored shows the catalogue's own rows, as the page's read gives: nothing to redraw.
  const merged: Cafe[] = read.shown === 0 ? [...seedCafes] : [];
  for (const batch of read.shown === 0 ? [] : read.batches) {
    if (clock.due()) await clock.next();
    for (const cafe of JSON.parse(`[${batch}]`) as Cafe[]) merged.push(cafe);
  }
  return {
    merged,
    problem: read.problem,
    stored: read.stored,
    shown: read.shown,
    asideText: read.asideText,
    rewrite: read.rewrite ? `[${read.batches.join(',')}]` : undefined,
  };
}
