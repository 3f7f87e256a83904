import type { ListedCafe } from './backend/listedCafes';
import type { Cafe } from './cafe';

/** Listed owner submissions go in the list under ids of their own, apart from the catalogue's. */
export const LISTED_ID_PREFIX = 'owner-';

/**
 * A listed submission as a cafe: what the owner gave and where the reviewer placed it. Nobody
 * has reported on it yet, so it has no speed figures (every reader of the figures shows "--"
 * for a missing one, as for cached rows of older builds) and no rating.
 */
export function listedCafe(listed: ListedCafe): Cafe {
  const noFigure = null as unknown as number;
  return {
    id: `${LISTED_ID_PREFIX}${listed.id}`,
    name: listed.name,
    address: listed.address,
    city: listed.city,
    coordinates: { latitude: listed.latitude, longitude: listed.longitude },
    closesAt: 'Check hours',
    isOpenLate: false,
    aestheticScore: 0,
    rating: 0,
    reviewCount: 0,
    verificationStatus: 'verified',
    source: 'owner',
    isChain: false,
    occupancy: 'vacant',
    occupancyPercent: 0,
    telemetry: {
      downloadMbps: noFigure,
      uploadMbps: noFigure,
      outletStatus: 'perimeter_only',
      outletNote: 'Not reported yet',
      aircon: 'Not reported yet',
      noise: 'Not reported yet',
      verifiedAt: null,
      verifiedBy: null,
    },
  };
}

/**
 * The list with the listed submissions in it: a new one is added at the end, one already
 * there keeps what the community reported on it, and an owner cafe no longer listed leaves.
 * The very same list when nothing changed.
 */
export function mergeListedCafes(cafes: Cafe[], listed: ListedCafe[]): Cafe[] {
  const byId = new Map(listed.map((entry) => [`${LISTED_ID_PREFIX}${entry.id}`, entry]));
  let changed = false;
  const kept: Cafe[] = [];
  for (const cafe of cafes) {
    if (cafe.source !== 'owner') {
      kept.push(cafe);
      continue;
    }
    const entry = byId.get(cafe.id);
    byId.delete(cafe.id);
    if (!entry) {
      changed = true;
      continue;
    }
    const fresh = listedCafe(entry);
    const same =
      cafe.name === fresh.name &&
      cafe.address === fresh.address &&
      cafe.city === fresh.city &&
      cafe.coordinates.latitude === fresh.coordinates.latitude &&
      cafe.coordinates.longitude === fresh.coordinates.longitude;
    if (same) {
      kept.push(cafe);
    } else {
      changed = true;
      kept.push({ ...cafe, ...fresh, telemetry: cafe.telemetry, occupancy: cafe.occupancy });
    }
  }
  const added = [...byId.values()].map(listedCafe);
  if (!changed && added.length === 0) return cafes;
  return [...kept, ...added];
}
