import type { Cafe } from '../src/data/cafe';
import { cafes } from '../src/data/catalogue';
import { buildOfflineCafeHopPlan } from '../src/planner/hopEngine';
import { defaultCafeHopPreferences, type CafeHopPreferences } from '../src/planner/hopTypes';
import { measure, type Measurement } from './harness';

const SYNTHETIC_ROWS = 10_000;

// Catalogue rows copied under new ids, with speeds and crowds varied so the ranking has work
// to do instead of sorting long runs of equal scores.
function syntheticCafes(): Cafe[] {
  return Array.from({ length: SYNTHETIC_ROWS }, (_, index) => {
    const source = cafes[index % cafes.length];
    return {
      ...source,
      id: `${source.id}-${index}`,
      occupancy: (['vacant', 'filling_up', 'full_house'] as const)[index % 3],
      distance: (index % 97) / 10,
      telemetry: { ...source.telemetry, downloadMbps: (index * 37) % 140 },
    };
  });
}

const plan = (list: Cafe[], preferences: CafeHopPreferences) => () =>
  buildOfflineCafeHopPlan(list, preferences);

export async function run(): Promise<Measurement[]> {
  const synthetic = syntheticCafes();
  const everywhere: CafeHopPreferences = {
    area: 'anywhere',
    purpose: 'study',
    priority: 'quiet',
    stops: 4,
  };
  return [
    measure('buildOfflineCafeHopPlan 113 rows', plan(cafes, defaultCafeHopPreferences), {
      targetMs: 2,
    }),
    measure('buildOfflineCafeHopPlan 10k pampanga', plan(synthetic, defaultCafeHopPreferences), {
      targetMs: 15,
    }),
    measure('buildOfflineCafeHopPlan 10k anywhere', plan(synthetic, everywhere), {
      targetMs: 15,
    }),
  ];
}
