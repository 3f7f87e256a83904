import type { Cafe, CafeTelemetry } from '../../data/cafe';

type CafeOverrides = Partial<Omit<Cafe, 'telemetry'>> & { telemetry?: Partial<CafeTelemetry> };

/** A plain Makati cafe for planner tests; each test states only the fields it is about. */
export function hopCafe(id: string, overrides: CafeOverrides = {}): Cafe {
  const { telemetry, ...fields } = overrides;
  return {
    id,
    name: `Cafe ${id}`,
    address: 'Poblacion',
    city: 'Makati, Metro Manila',
    coordinates: { latitude: 14.5547, longitude: 121.0244 },
    closesAt: '9:00 PM',
    isOpenLate: false,
    aestheticScore: 80,
    rating: 4,
    verificationStatus: 'verified',
    source: 'manual',
    isChain: false,
    occupancy: 'vacant',
    occupancyPercent: 38,
    ...fields,
    telemetry: {
      downloadMbps: 50,
      uploadMbps: 20,
      outletStatus: 'perimeter_only',
      outletNote: 'Wall seats',
      aircon: 'Cool',
      noise: 'Moderate cafe chatter',
      verifiedAt: null,
      verifiedBy: null,
      ...telemetry,
    },
  };
}

/** The same cafe as stored rows can hold it: with no download figure at all. */
export function withoutDownload(cafe: Cafe): Cafe {
  const { downloadMbps: _dropped, ...telemetry } = cafe.telemetry;
  return { ...cafe, telemetry: telemetry as CafeTelemetry };
}

export const pampangaCity = {
  city: 'San Fernando, Pampanga',
  address: 'Jose Abad Santos Avenue',
  coordinates: { latitude: 15.044, longitude: 120.652 },
};
