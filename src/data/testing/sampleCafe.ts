import type { Cafe, CafeTelemetry } from '../cafe';

export type CafeOverrides = Partial<Omit<Cafe, 'telemetry'>> & {
  telemetry?: Partial<CafeTelemetry>;
};

/**
 * A plain verified Makati cafe for tests. Each layer of overrides is laid over the one before,
 * telemetry field by field, so a fixture can set its own defaults and a test only what it is about.
 */
export function sampleCafe(id: string, ...layers: CafeOverrides[]): Cafe {
  let cafe: Cafe = {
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
    telemetry: {
      downloadMbps: 50,
      uploadMbps: 20,
      outletStatus: 'perimeter_only',
      outletNote: 'Wall seats',
      aircon: 'Cool',
      noise: 'Moderate cafe chatter',
      verifiedAt: null,
      verifiedBy: null,
    },
  };
  for (const { telemetry, ...fields } of layers) {
    cafe = { ...cafe, ...fields, telemetry: { ...cafe.telemetry, ...telemetry } };
  }
  return cafe;
}
