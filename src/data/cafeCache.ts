import { getItem, setItem } from '../platform/storage';
import type { Cafe, CafeTelemetry } from './cafe';
import { cafes as seedCafes } from './catalogue';

export const CAFES_CACHE_KEY = '@brewmira:cafes-cache';

/** A cafe as read back from the cache: written by an older build, any field may be absent. */
export type StoredCafe = { id: string } & {
  [Field in Exclude<keyof Cafe, 'id' | 'telemetry'>]?: Cafe[Field] | null;
} & { telemetry?: Partial<CafeTelemetry> | null };

/**
 * Lays the stored rows over the seed catalogue by id. Seed rows keep their place, so the
 * catalogue order survives; ids only the store knows follow in stored order.
 */
export function mergeWithFallbackCafes(storedCafes: StoredCafe[]): Cafe[] {
  const merged = new Map<string, Cafe>(seedCafes.map((cafe) => [cafe.id, cafe]));
  for (const stored of storedCafes) {
    const base = merged.get(stored.id);
    const next: StoredCafe = base === undefined ? { ...stored } : { ...base, ...stored };
    next.verificationStatus = stored.verificationStatus ?? base?.verificationStatus ?? 'verified';
    next.source = stored.source ?? base?.source ?? 'manual';
    next.isChain = stored.isChain ?? base?.isChain ?? false;
    // Only copy the telemetry when both sides have one; otherwise share the one there is.
    next.telemetry =
      base?.telemetry && stored.telemetry
        ? { ...base.telemetry, ...stored.telemetry }
        : (stored.telemetry ?? base?.telemetry ?? {});
    setOrDrop(next, 'googlePlaceId', stored.googlePlaceId ?? base?.googlePlaceId);
    setOrDrop(next, 'reviewCount', stored.reviewCount ?? base?.reviewCount);
    // A row that only the store knows carries whatever fields it was saved with.
    merged.set(stored.id, next as Cafe);
  }
  return [...merged.values()];
}

function setOrDrop<Field extends 'googlePlaceId' | 'reviewCount'>(
  cafe: StoredCafe,
  field: Field,
  value: Cafe[Field] | null | undefined,
) {
  if (value != null) cafe[field] = value;
  else if (field in cafe) delete cafe[field];
}

function isStoredCafe(value: unknown): value is StoredCafe {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

function parseStoredCafes(text: string): StoredCafe[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(isStoredCafe)) {
    throw new Error('Cached cafes are not a list of cafe records');
  }
  return parsed;
}

export async function cacheCafes(cafeList: Cafe[]): Promise<void> {
  await setItem(CAFES_CACHE_KEY, JSON.stringify(cafeList));
}

/**
 * The merged list, written back so the cache always holds what the app shows. Nothing is
 * caught here: a store or parse failure reaches the caller, who keeps the seed list.
 */
export async function getCachedCafes(): Promise<Cafe[]> {
  const stored = await getItem(CAFES_CACHE_KEY);
  if (!stored) {
    await cacheCafes(seedCafes);
    return seedCafes;
  }
  const merged = mergeWithFallbackCafes(parseStoredCafes(stored));
  await cacheCafes(merged);
  return merged;
}

export function fetchCafes(): Promise<Cafe[]> {
  return getCachedCafes();
}
