import type { Cafe, CafeTelemetry } from '../../data/cafe';

type Overrides = Partial<Omit<Cafe, 'telemetry'>> & { telemetry?: Partial<CafeTelemetry> };

/** A plain verified Angeles cafe; each test states only the fields it is about. */
export function discoveryCafe(id: string, overrides: Overrides = {}): Cafe {
  const { telemetry, ...fields } = overrides;
  return {
    id,
    name: `Cafe ${id}`,
    address: 'Friendship Hwy',
    city: 'Angeles',
    coordinates: { latitude: 15.16, longitude: 120.58 },
    closesAt: '9:00 PM',
    isOpenLate: false,
    aestheticScore: 70,
    rating: 4,
    verificationStatus: 'verified',
    source: 'manual',
    isChain: false,
    occupancy: 'vacant',
    occupancyPercent: 30,
    ...fields,
    telemetry: {
      downloadMbps: 20,
      uploadMbps: 8,
      outletStatus: 'none',
      outletNote: '',
      aircon: 'Cool',
      noise: 'Chatty',
      verifiedAt: null,
      verifiedBy: null,
      ...telemetry,
    },
  };
}
