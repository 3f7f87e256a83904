import * as v from 'valibot';

import { forEachInSlices } from '../platform/slices';
import { storedRecord } from '../platform/storedValue';
import type { Cafe } from './cafe';
import {
  cafeFieldEntries,
  cafeSourceSchema,
  telemetryEntries,
  verificationStatusSchema,
} from './cafeSchema';
import { cafes as seedCafes } from './catalogue';
import { calculateDistance, type LngLat } from './geo';

// The cafe cache's rows as stored: their checks, the bound on how many are shown and the
// merge over the catalogue. Pure, so the web's worker runs it as the page would.

/**
 * Rows shown from the cache: the catalogue's 113 and the many more a city's worth of cafes
 * brings (20,000 is what the app is sized for), with half as much again for room. It bounds
 * the merge and every pass the screens make over the list. A cache holding more shows the
 * ones nearest the chosen area and keeps the rest stored.
 */
export const MAX_CACHED_CAFES = 30_000;

/** Rows read at all: a list longer than this is damage, not a catalogue. */
export const MAX_STORED_ROWS = 200_000;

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

// Nearly every row is one only the store knows: checked as such first, it is checked once.
// A whole catalogue row passes either way with the same fields, so the order changes no row.
export const storedCafeSchema = v.union([storeOnlyRow, seedCafeRow]);

/** A cafe as read back from the cache: written by an older build, fields may be absent. */
export type StoredCafe = v.InferOutput<typeof storedCafeSchema>;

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
export async function mergeInSlices(storedCafes: StoredCafe[]): Promise<Cafe[]> {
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
