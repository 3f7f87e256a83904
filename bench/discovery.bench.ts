import Supercluster from 'supercluster';

import type { Cafe } from '../src/data/cafe';
import { cafes } from '../src/data/catalogue';
import { listCafes, type ListInputs } from '../src/discovery/cafeList';
import { buildCafeClusters } from '../src/discovery/clusters';
import { measure, type Measurement } from './harness';

const SYNTHETIC_CAFES = 10_000;
const REFERENCE_SPEED_UP = 20;

// The two service regions, as [west, south, east, north].
const regions = [
  [120.42, 14.86, 120.86, 15.29],
  [120.92, 14.35, 121.16, 14.82],
] as const;

/** A fixed sequence, so every run times the same cafes. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

// Catalogue rows copied under new ids, spread over both regions, with varied telemetry.
function syntheticCafes(count: number): Cafe[] {
  const random = seededRandom(7);
  return Array.from({ length: count }, (_, index) => {
    const source = cafes[index % cafes.length];
    const [west, south, east, north] = regions[index % 2];
    return {
      ...source,
      id: `${source.id}-${index}`,
      coordinates: {
        latitude: south + random() * (north - south),
        longitude: west + random() * (east - west),
      },
      rating: Math.round((3 + random() * 2) * 10) / 10,
      telemetry: { ...source.telemetry, downloadMbps: Math.round(random() * 120) },
    };
  });
}

// A busy home screen: position known, nearby order, the speed chip, both catalogue
// settings narrowing, and a one-letter search that most cafes pass.
const homeInputs = (list: Cafe[]): ListInputs => ({
  cafes: list,
  activeFilters: ['nearby', 'wifi'],
  bookmarkedIds: list.slice(0, 50).map((cafe) => cafe.id),
  searchText: 'a',
  userPosition: { latitude: 14.5547, longitude: 121.0244 },
  settings: { defaultSort: 'nearby', showChains: false, showUnverifiedCafes: false },
});

export async function run(): Promise<Measurement[]> {
  const synthetic = syntheticCafes(SYNTHETIC_CAFES);
  const points = synthetic.map((cafe) => ({
    type: 'Feature' as const,
    properties: { id: cafe.id },
    geometry: {
      type: 'Point' as const,
      coordinates: [cafe.coordinates.longitude, cafe.coordinates.latitude],
    },
  }));

  const seedInputs = homeInputs(cafes);
  const syntheticInputs = homeInputs(synthetic);
  const results = [
    measure(`list pipeline, seed catalogue (${cafes.length})`, () => listCafes(seedInputs), {
      targetMs: 4,
    }),
    measure('list pipeline, 10k cafes', () => listCafes(syntheticInputs), { targetMs: 4 }),
    measure(
      `buildCafeClusters, seed catalogue (${cafes.length})`,
      () => buildCafeClusters(cafes, false),
      { targetMs: 2 },
    ),
  ];
  const grouping = measure(
    'buildCafeClusters, 10k cafes',
    () => buildCafeClusters(synthetic, false),
    {
      targetMs: 2,
    },
  );
  const reference = measure('supercluster load, 10k points (reference)', () =>
    new Supercluster({ radius: 60, maxZoom: 16 }).load(points),
  );
  const ceilingMs = reference.medianMs / REFERENCE_SPEED_UP;
  const fastEnough = grouping.medianMs < ceilingMs;
  console.log(
    `buildCafeClusters is ${(reference.medianMs / grouping.medianMs).toFixed(0)}x faster than the reference ` +
      `(target at least ${REFERENCE_SPEED_UP}x) ${fastEnough ? 'ok' : 'MISSED'}`,
  );
  results.push(grouping, reference, {
    name: `buildCafeClusters ${REFERENCE_SPEED_UP}x faster than supercluster`,
    medianMs: grouping.medianMs,
    targetMs: ceilingMs,
    ok: fastEnough,
  });
  return results;
}
