import type { Cafe } from '../../data/cafe';
import { type CafeOverrides, sampleCafe } from '../../data/testing/sampleCafe';

/** A confirmed Makati cafe; each test states only the fields it is about. */
export function detailCafe(overrides: CafeOverrides = {}): Cafe {
  return sampleCafe(
    'kapeng-barako',
    {
      name: 'Kapeng Barako Lab',
      address: 'Jupiter St, Bel-Air',
      coordinates: { latitude: 14.5617, longitude: 121.0301 },
      closesAt: '10:00 PM',
      isOpenLate: true,
      aestheticScore: 82,
      rating: 4.5,
      occupancy: 'filling_up',
      occupancyPercent: 64,
      telemetry: {
        downloadMbps: 55,
        uploadMbps: 18,
        outletNote: 'Wall sockets by the window bar',
        noise: 'Soft indie playlist',
      },
    },
    overrides,
  );
}
