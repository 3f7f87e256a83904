import * as v from 'valibot';

import { stringifyListInSlices } from '../platform/jsonArraySlices';
import { onceWarning } from '../platform/onceWarning';
import { forEachInSlices } from '../platform/slices';
import { getItem, setItem } from '../platform/storage';
import { parseStoredListInSlices } from '../platform/storedListSlices';
import { storedRecord } from '../platform/storedValue';
import { getAreaCenter, getAreaLabel } from './areas';
import type { Cafe } from './cafe';
import {
  cafeFieldEntries,
  cafeSourceSchema,
  telemetryEntries,
  verificationStatusSchema,
} from './cafeSchema';
import { cafes as seedCafes } from './catalogue';
import { calculateDistance, type LngLat } from './geo';

export { seedCafes };

export const CAFES_CACHE_KEY = '@brewmira:cafes-cache';

/**
 * Rows shown from the cache: the catalogue's 113 and the many more a city's worth of cafes
 * brings (20,000 is what the app is sized for), with half as much again for room. It bounds
 * the merge and every pass the screens make over the list. A cache holding more shows the
 * ones nearest the chosen area and keeps the rest stored.
 */
export const MAX_CACHED_CAFES = 30_000;

/** Rows read at all: a list longer than this is damage, not a catalogue. */
const MAX_STORED_ROWS = 200_000;

/**
 * The longest cache text read at all: some 100,000 whole rows (80 M characters). The cache
 * may hold more rows than it shows, and a longer text than most keys may have.
 */
export const CAFES_CACHE_MAX_CHARS = 80_000_000;

/** The fields the merge fills in when a stored row has them missing or null. */
const mergeFilledEntries = {
  verificationStatus: v.nullish(verificationStatusSchema),
  source: v.nullish(cafeSourceSchema),
  isChain: v.nullish(v.boolean()),
  googlePlaceId: v.nullish(v.string()),
  reviewCount: v.nullish(v.number()),
};

/** A row for a catalogue cafe: any of its fields, laid over the catalogue row. */
const seedCafeRow = storedRecord(
  v.looseObject({
    ...v.partial(
      v.looseObject({
        ...cafeFieldEntries,
        ...mergeFilledEntries,
        telemetry: storedRecord(v.partial(v.looseObject(telemetryEntries))),
      }),
    ).entries,
    id: v.picklist(seedCafes.map((cafe) => cafe.id)),
  }),
);

/** A row only the store knows: nothing lies under it, so it must be a whole cafe. */
const storeOnlyRow = storedRecord(
  v.looseObject({
    id: v.string(),
    ...cafeFieldEntries,
    ...mergeFilledEntries,
    telemetry: storedRecord(v.looseObject(telemetryEntries)),
  }),
);

const storedCafeSchema = v.union([seedCafeRow, storeOnlyRow]);

/** A cafe as read back from the cache: written by an older build, fields may be absent. */
export type StoredCafe = v.InferOutput<typeof storedCafeSchema>;

/** Stored rows past the bound, farthest from the chosen area: not shown, but kept stored. */
let keptAside: StoredCafe[] = [];

const warnBounded = onceWarning('Showing only part of the stored cafes:');

/**
 * The `max` rows nearest `centre`, in stored order, and the rest. Rows without a position
 * (catalogue rows lay theirs over the catalogue's) rank last.
 */
export function nearestRows(
  rows: StoredCafe[],
  centre: LngLat,
  max: number,
): { shown: StoredCafe[]; aside: StoredCafe[] } {
  if (rows.length <= max) return { shown: rows, aside: [] };
  const [longitude, latitude] = centre;
  const distances = rows.map((row) =>
    row.coordinates
      ? calculateDistance({ latitude, longitude }, row.coordinates)
      : Number.POSITIVE_INFINITY,
  );
  const cut = Float64Array.from(distances).sort()[max - 1];
  const shown: StoredCafe[] = [];
  const aside: StoredCafe[] = [];
  rows.forEach((row, at) => {
    if (distances[at] <= cut && shown.length < max) shown.push(row);
    else aside.push(row);
  });
  return { shown, aside };
}

/**
 * Lays the stored rows over the seed catalogue by id. Seed rows keep their place, so the
 * catalogue order survives; ids only the store knows follow in stored order. The rows are
 * the caller's to give up, fresh from a read: a row only the store knows is completed in
 * place, not copied, so a start with thousands of them makes no second set to collect.
 */
export function mergeWithFallbackCafes(storedCafes: StoredCafe[]): Cafe[] {
  const merged = seedMap();
  for (const stored of storedCafes) mergeRow(merged, stored);
  return [...merged.values()];
}

/** As `mergeWithFallbackCafes`, in slices that let the page draw between them. */
async function mergeInSlices(storedCafes: StoredCafe[]): Promise<Cafe[]> {
  const merged = seedMap();
  await forEachInSlices(storedCafes, (stored) => mergeRow(merged, stored));
  return [...merged.values()];
}

const seedMap = () => new Map<string, Cafe>(seedCafes.map((cafe) => [cafe.id, cafe]));

function mergeRow(merged: Map<string, Cafe>, stored: StoredCafe): void {
  const base = merged.get(stored.id);
  const next: StoredCafe = base === undefined ? stored : { ...base, ...stored };
  next.verificationStatus = stored.verificationStatus ?? base?.verificationStatus ?? 'verified';
  next.source = stored.source ?? base?.source ?? 'manual';
  next.isChain = stored.isChain ?? base?.isChain ?? false;
  // Only copy the telemetry when both sides have one; otherwise share the one there is.
  if (base?.telemetry && stored.telemetry) {
    const seedBy = base.telemetry.verifiedBy;
    next.telemetry = { ...base.telemetry, ...stored.telemetry };
    // Older builds stamped the catalogue's rows with the time of their first start. A row
    // still naming the catalogue's own verifier has had no check-in since, so its stamp is
    // that invented one: the catalogue's real date replaces it.
    if (seedBy !== null && stored.telemetry.verifiedBy === seedBy) {
      next.telemetry.verifiedAt = base.telemetry.verifiedAt;
    }
  } else {
    next.telemetry = stored.telemetry ?? base?.telemetry ?? {};
  }
  setOrDrop(next, 'googlePlaceId', stored.googlePlaceId ?? base?.googlePlaceId);
  setOrDrop(next, 'reviewCount', stored.reviewCount ?? base?.reviewCount);
  // A row that only the store knows carries whatever fields it was saved with.
  merged.set(stored.id, next as Cafe);
}

function setOrDrop<Field extends 'googlePlaceId' | 'reviewCount'>(
  cafe: StoredCafe,
  field: Field,
  value: Cafe[Field] | null | undefined,
) {
  if (value != null) cafe[field] = value;
  else if (field in cafe) delete cafe[field];
}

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
  await setItem(
    CAFES_CACHE_KEY,
    JSON.stringify(keptAside.length ? [...cafeList, ...keptAside] : cafeList),
  );
}

const warnCacheNotWritten = onceWarning('Could not store the cafe list:');

/** The list as the cache's text; undefined (and told once) when it cannot be written. */
async function cacheText(merged: Cafe[]): Promise<string | undefined> {
  try {
    return await stringifyListInSlices(merged);
  } catch (error) {
    warnCacheNotWritten(error);
    return undefined;
  }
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
  const text = await getItem(CAFES_CACHE_KEY);
  // Rows that do not fit are dropped (a catalogue row then shows as shipped), the rest kept.
  const { value: stored, problem } = await parseStoredListInSlices(
    text,
    storedCafeSchema,
    MAX_STORED_ROWS,
    CAFES_CACHE_MAX_CHARS,
  );
  if (problem !== undefined) {
    console.error('Failed loading cafes:', new Error(`${CAFES_CACHE_KEY}: ${problem}`));
  }
  const { shown, aside } = nearestRows(stored, getAreaCenter(area), MAX_CACHED_CAFES);
  if (aside.length > 0) {
    warnBounded(
      `the ${shown.length} nearest ${getAreaLabel(area)} of ${stored.length}; the rest stay stored`,
    );
  }
  keptAside = aside;
  const merged = await mergeInSlices(shown);
  cacheRead = true;
  // With rows set aside the stored text holds more than the list: it is not rewritten.
  if (aside.length > 0) return merged;
  const mergedText = await cacheText(merged);
  if (mergedText !== undefined && mergedText !== text) {
    await setItem(CAFES_CACHE_KEY, mergedText).catch(warnCacheNotWritten);
  }
  return merged;
}

export function fetchCafes(area?: string | null): Promise<Cafe[]> {
  return getCachedCafes(area);
}
