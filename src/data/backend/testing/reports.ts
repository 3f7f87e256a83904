import { createHash } from 'crypto';

import type { Cafe, CheckInHistoryEntry, CheckInReport } from '../../cafe';
import { sampleCafe } from '../../testing/sampleCafe';

/** A fixed client id (UUID form) for a name, so that a test can say which report is which. */
export function clientIdFor(name: string): string {
  const hex = createHash('sha256').update(name).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

// Taken once per test file, so that two reports built for one cafe are equal.
const MADE_AT = new Date().toISOString();

/**
 * A check-in report for tests; each test states only the fields it is about. Its client id
 * follows from the cafe: give a second report of the same cafe a `clientId` of its own.
 */
export function checkInReport(
  cafeId: string,
  overrides: Partial<CheckInReport> = {},
): CheckInReport {
  return {
    clientId: clientIdFor(cafeId),
    createdAt: MADE_AT,
    cafeId,
    occupancy: 'filling_up',
    downloadMbps: 42,
    uploadMbps: 12,
    outletStatus: 'plentiful',
    noise: 'Quiet',
    locationConfidence: 0.9,
    latencyMs: null,
    distanceM: 20,
    accuracyM: 15,
    ...overrides,
  };
}

/** A history entry as older builds wrote them, without a client id unless one is given. */
export function historyEntry(
  cafeId: string,
  createdAt: string,
  clientId?: string,
): CheckInHistoryEntry {
  const { clientId: _made, ...report } = checkInReport(cafeId);
  return {
    ...report,
    ...(clientId === undefined ? {} : { clientId }),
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
