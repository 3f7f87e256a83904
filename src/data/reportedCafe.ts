import type { Cafe, Occupancy, OutletStatus } from './cafe';

/**
 * What one report says of a cafe: a member's own check-in, or the community's summary of its
 * recent ones. A null figure says nothing, and the cafe keeps its own.
 */
export type CafeReading = {
  occupancy: Occupancy | null;
  downloadMbps: number | null;
  uploadMbps: number | null;
  latencyMs: number | null;
  outletStatus: OutletStatus | null;
  noise: string | null;
  verifiedAt: string;
  /** Who to credit: "@you" for the member's own; null for the community, who go unnamed. */
  verifiedBy: string | null;
};

/** The fill level a reported occupancy stands for, when only the word is known. */
function occupancyPercentFor(occupancy: Occupancy): number {
  if (occupancy === 'vacant') return 35;
  if (occupancy === 'filling_up') return 68;
  return 93;
}

/** The cafe as the reading describes it; a report also vouches for a listed cafe. */
export function applyReadingToCafe(cafe: Cafe, reading: CafeReading): Cafe {
  const { telemetry } = cafe;
  const { occupancy } = reading;
  return {
    ...cafe,
    verificationStatus:
      cafe.verificationStatus === 'candidate' ? 'community_verified' : cafe.verificationStatus,
    source: cafe.source === 'google_places' ? 'community' : cafe.source,
    ...(occupancy === null ? {} : { occupancy, occupancyPercent: occupancyPercentFor(occupancy) }),
    telemetry: {
      ...telemetry,
      downloadMbps: reading.downloadMbps ?? telemetry.downloadMbps,
      uploadMbps: reading.uploadMbps ?? telemetry.uploadMbps,
      latencyMs: reading.latencyMs ?? telemetry.latencyMs,
      outletStatus: reading.outletStatus ?? telemetry.outletStatus,
      noise: reading.noise ?? telemetry.noise,
      verifiedAt: reading.verifiedAt,
      verifiedBy: reading.verifiedBy,
    },
  };
}
