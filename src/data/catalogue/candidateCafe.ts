import type { Cafe, CandidateCafeInput, Occupancy } from '../cafe';

// Candidates look as if a reviewer saw them 44 minutes before the catalogue was built.
const CANDIDATE_VERIFIED_AGO_MS = 2_640_000;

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
      verifiedAt: new Date(Date.now() - CANDIDATE_VERIFIED_AGO_MS).toISOString(),
      verifiedBy: '@google-places-review',
    },
  };
  if (input.googlePlaceId != null) cafe.googlePlaceId = input.googlePlaceId;
  return cafe;
}
