import type { CheckInHistoryEntry } from '../data/cafe';
import { getItem } from '../platform/storage';

export const HISTORY_KEY = '@brewmira:checkin-history';

/** The stored history as it was written (newest first); empty when nothing is stored. */
export async function loadCheckInHistory(): Promise<CheckInHistoryEntry[] | null> {
  const stored = await getItem(HISTORY_KEY);
  return stored ? (JSON.parse(stored) as CheckInHistoryEntry[]) : null;
}
