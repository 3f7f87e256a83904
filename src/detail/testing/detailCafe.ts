import type { Cafe, CafeTelemetry } from '../../data/cafe';

type Overrides = Partial<Omit<Cafe, 'telemetry'>> & { telemetry?: Partial<CafeTelemetry> };

/** A confirmed Makati cafe; each test states only the fields it is about. */
export function detailCafe(overrides: Overrides = {}): Cafe {
  const { telemetry, ...fields } = overrides;
  return {
    id: 'kapeng-barako',
    name: 'Kapeng Barako Lab',
    address: 'Jupiter St, Bel-Air',
    city: 'Makati, Metro Manila',
    coordinates: { latitude: 14.5617, longitude: 121.0301 },
    closesAt: '10:00 PM',
    isOpenLate: true,
    aestheticScore: 82,
    rating: 4.5,
    verificationStatus: 'verified',
    source: 'manual',
    isChain: false,
    occupancy: 'filling_up',
    occupancyPercent: 64,
    ...fields,
    telemetry: {
      downloadMbps: 55,
      uploadMbps: 18,
      outletStatus: 'perimeter_only',
      outletNote: 'Wall sockets by the window bar',
      aircon: 'Cool',
      noise: 'Soft indie playlist',
      verifiedAt: null,
      verifiedBy: null,
      ...telemetry,
    },
  };
}
