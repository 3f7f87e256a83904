import type { Cafe, CandidateCafeInput, Occupancy } from '../cafe';

/** When the catalogue's candidate rows were last reviewed against their places source. */
export const CANDIDATE_REVIEWED_AT = '2026-12-15T08:00:00.000Z';

function defaultOccupancyPercent(occupancy: Occupancy): number {
  if (occupancy === 'vacant') return 38;
  if (occupancy === 'filling_up') return 64;
  return 86;
}

/** Fills a short places-source description into a complete, unconfirmed cafe listing. */
export function candidateCafe(input: CandidateCafeInput): Cafe {
  const occupancy = input.occupancy ?? 'vacant';
  const cafe: Cafe = {
    id: input.id,
    name: input.name,
    address: input.address,
    city: input.city,
    coordinates: input.coordinates,
    closesAt: input.closesAt ?? 'Check hours',
    isOpenLate: input.isOpenLate ?? false,
    aestheticScore: input.aestheticScore ?? Math.round(input.rating * 20),
    rating: input.rating,
    verificationStatus: 'candidate',
    source: 'google_places',
    isChain: false,
    reviewCount: input.reviewCount,
    occupancy,
    occupancyPercent: input.occupancyPercent ?? defaultOccupancyPercent(occupancy),
    telemetry: {
      downloadMbps: input.downloadMbps,
      uploadMbps: input.uploadMbps,
      outletStatus: input.outletStatus ?? 'perimeter_only',
      outletNote: input.outletNote,
      aircon: input.aircon ?? 'Comfortable indoor seating',
      noise: input.noise,
      verifiedAt: CANDIDATE_REVIEWED_AT,
      verifiedBy: '@google-places-review',
    },
  };
  if (input.googlePlaceId != null) cafe.googlePlaceId = input.googlePlaceId;
  return cafe;
}
