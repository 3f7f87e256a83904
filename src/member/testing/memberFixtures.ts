import type { StoredUser } from '../../data/user';
import type { Cafe, CheckInHistoryEntry } from '../../data/cafe';
import { sampleCafe } from '../../data/testing/sampleCafe';

/** A plain daytime cafe; each test states only the fields it is about. */
export function memberCafe(id: string, overrides: Partial<Cafe> = {}): Cafe {
  return sampleCafe(
    id,
    {
      address: 'Salcedo St',
      city: 'Makati',
      coordinates: { latitude: 14.56, longitude: 121.02 },
      closesAt: '6:00 PM',
      aestheticScore: 70,
      rating: 4.2,
      occupancyPercent: 20,
      telemetry: {
        downloadMbps: 40,
        uploadMbps: 12,
        outletStatus: 'plentiful',
        outletNote: '',
        noise: 'Quiet',
      },
    },
    overrides,
  );
}

/** A check-in at `cafeId`; `minute` orders entries in time. */
export function checkInAt(cafeId: string, minute = 0): CheckInHistoryEntry {
  const createdAt = new Date(Date.UTC(2026, 0, 5, 9, minute)).toISOString();
  return {
    id: `${cafeId}-${minute}`,
    cafeId,
    occupancy: 'vacant',
    downloadMbps: null,
    uploadMbps: null,
    outletStatus: 'plentiful',
    noise: 'Quiet',
    locationConfidence: 1,
    latencyMs: null,
    distanceM: 10,
    accuracyM: 10,
    createdAt,
    queued: false,
  };
}

export const localMember: StoredUser = {
  name: 'Ana Cruz',
  email: 'ana@example.com',
  provider: 'local',
  emailVerified: true,
};
