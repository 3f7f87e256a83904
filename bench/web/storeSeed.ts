import type { Cafe } from '../../src/data/cafe';
import { CAFES_CACHE_KEY } from '../../src/data/cafeCache';
import { cafes as catalogue } from '../../src/data/catalogue';
import { listCafes } from '../../src/discovery/cafeList';
import { defaultHomeInputs, sanFernando } from '../homeInputs';
import { syntheticCafes } from '../syntheticCafes';

/** Home straight away, listing every cafe the device holds. */
const everywhere = { '@brewmira:selected-area': 'anywhere' };

const round5 = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

/**
 * A stored cafe without a photo, place id, review count or notes: the browser's local store
 * holds about 5.2 million characters, and whole catalogue rows (some 770 characters each)
 * would not fit 10,000 times. Everything home reads to list, group and draw a cafe is there.
 */
function compactRow(cafe: Cafe, index: number): Cafe {
  const { images: _images, googlePlaceId: _placeId, reviewCount: _reviews, ...row } = cafe;
  return {
    ...row,
    id: `bench-${index}`,
    address: cafe.address.split(',')[0],
    coordinates: {
      latitude: round5(cafe.coordinates.latitude),
      longitude: round5(cafe.coordinates.longitude),
    },
    telemetry: {
      ...cafe.telemetry,
      outletNote: '',
      aircon: '',
      noise: '',
      verifiedAt: null,
      verifiedBy: null,
    },
  };
}

export type Holding = {
  /** What is in the store before the app first loads. */
  storage: Record<string, string>;
  /** How many cafes home should list from it, by the app's own list rules. */
  listed: number;
};

/** A device that holds `count` cafes: the catalogue and, past it, stored rows. */
export function storeHolding(count: number): Holding {
  const rows = syntheticCafes(Math.max(0, count - catalogue.length)).map(compactRow);
  const held = [...catalogue, ...rows];
  const listed = listCafes(defaultHomeInputs(held, sanFernando)).cafes.length;
  if (rows.length === 0) return { storage: everywhere, listed };
  return { storage: { ...everywhere, [CAFES_CACHE_KEY]: JSON.stringify(rows) }, listed };
}
