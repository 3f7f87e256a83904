import type { Cafe, CheckInHistoryEntry, CheckInReport } from '../../cafe';
import { sampleCafe } from '../../testing/sampleCafe';

/** A check-in report for tests; each test states only the fields it is about. */
export function checkInReport(
  cafeId: string,
  overrides: Partial<CheckInReport> = {},
): CheckInReport {
  return {
    cafeId,
    occupancy: 'filling_up',
    downloadMbps: 42,
    uploadMbps: 12,
    outletStatus: 'plentiful',
    noise: 'Quiet',
    locationConfidence: 0.9,
    ...overrides,
  };
}

export function historyEntry(cafeId: string, createdAt: string): CheckInHistoryEntry {
  return {
    ...checkInReport(cafeId),
    id: `${cafeId}-${Date.parse(createdAt)}`,
    createdAt,
    queued: false,
  };
}

/** A listed cafe with known telemetry, to see which fields a check-in changes. */
export function listedCafe(id: string, overrides: Partial<Cafe> = {}): Cafe {
  return sampleCafe(
    id,
    {
      rating: 4.2,
      occupancyPercent: 30,
      telemetry: {
        downloadMbps: 80,
        uploadMbps: 30,
        noise: 'Chatter',
        verifiedAt: '2026-01-01T00:00:00.000Z',
        verifiedBy: '@ana',
      },
    },
    overrides,
  );
}
