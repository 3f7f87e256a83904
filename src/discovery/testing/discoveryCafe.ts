import type { Cafe } from '../../data/cafe';
import { type CafeOverrides, sampleCafe } from '../../data/testing/sampleCafe';

/** A plain verified Angeles cafe; each test states only the fields it is about. */
export function discoveryCafe(id: string, overrides: CafeOverrides = {}): Cafe {
  return sampleCafe(
    id,
    {
      address: 'Friendship Hwy',
      city: 'Angeles',
      coordinates: { latitude: 15.16, longitude: 120.58 },
      aestheticScore: 70,
      occupancyPercent: 30,
      telemetry: {
        downloadMbps: 20,
        uploadMbps: 8,
        outletStatus: 'none',
        outletNote: '',
        noise: 'Chatty',
      },
    },
    overrides,
  );
}
