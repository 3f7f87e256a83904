import type { CheckInHistoryEntry } from '../src/data/cafe';
import { mergeFetchedHistory } from '../src/data/checkInHistory';
import { measure, type Measurement } from './harness';

const MINUTE_MS = 60_000;
const start = Date.UTC(2026, 0, 1);

// A full device history and a full fetched one over ten cafes, half of the fetched entries
// within a minute of a kept one, so the merge both drops and adds.
function entries(count: number, offsetMs: number, prefix: string): CheckInHistoryEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const createdAt = new Date(start + index * 7 * MINUTE_MS + offsetMs).toISOString();
    const cafeId = `cafe-${index % 10}`;
    return {
      id: `${cafeId}-${Date.parse(createdAt)}`,
      cafeId,
      occupancy: 'filling_up',
      downloadMbps: 40,
      uploadMbps: 12,
      outletStatus: 'plentiful',
      noise: `${prefix} ${index}`,
      locationConfidence: 0.92,
      latencyMs: null,
      distanceM: 30,
      accuracyM: 20,
      createdAt,
      queued: false,
    };
  });
}

export async function run(): Promise<Measurement[]> {
  const local = entries(50, 0, 'local');
  const fetched = entries(50, 0, 'fetched').map((entry, index) =>
    index % 2
      ? { ...entry, createdAt: new Date(Date.parse(entry.createdAt) + 3 * MINUTE_MS).toISOString() }
      : entry,
  );
  return [
    measure(
      'mergeFetchedHistory 50 local + 50 fetched',
      () => mergeFetchedHistory(local, fetched),
      {
        targetMs: 1,
        iterations: 200,
        warmup: 20,
      },
    ),
  ];
}
