import type { CheckInHistoryEntry, CheckInReport } from './cafe';
import { storedHistoryEntry } from './checkInRecords';
import { fetchUserCheckInHistory, type CheckInSubmitResult } from './gateway';
import { setItem } from '../platform/storage';
import { listOf, readStored } from '../platform/storedValue';
import {
  HISTORY_LIMIT,
  historyEntryFor,
  mergeFetchedHistory,
  prependHistoryEntry,
} from './checkInHistory';

export const HISTORY_KEY = '@brewmira:checkin-history';

const storedHistory = listOf(storedHistoryEntry, HISTORY_LIMIT);

/**
 * The stored history (newest first, at most 50 entries); null when none is stored. Entries
 * that do not fit are left out, and a value that is no list reads as none.
 */
export async function loadCheckInHistory(): Promise<CheckInHistoryEntry[] | null> {
  const history = await readStored(HISTORY_KEY, storedHistory, [], {
    warning: 'Failed to load check-in history:',
    level: 'error',
  });
  return history.length > 0 ? history : null;
}

function saveCheckInHistory(history: CheckInHistoryEntry[]): Promise<void> {
  return setItem(HISTORY_KEY, JSON.stringify(history));
}

/** The shell's held history: read the current list, hold a new one. */
export type HistoryHolder = {
  current: () => CheckInHistoryEntry[];
  hold: (history: CheckInHistoryEntry[]) => void;
};

/**
 * Adds the check-in at the head and writes the list. The new list is held before the write,
 * so a failed write (which reaches the caller) still leaves the entry on screen.
 */
export async function recordCheckInHistory(
  holder: HistoryHolder,
  result: CheckInSubmitResult,
  report: CheckInReport,
  now: Date = new Date(),
): Promise<void> {
  const next = prependHistoryEntry(holder.current(), historyEntryFor(result, report, now));
  holder.hold(next);
  await saveCheckInHistory(next);
}

/** Merges the backend's history into the held one; failures are logged and change nothing. */
export async function syncHistory(holder: HistoryHolder): Promise<void> {
  let fetched: CheckInHistoryEntry[];
  try {
    fetched = await fetchUserCheckInHistory();
  } catch (error) {
    console.warn('Failed to sync check-in history:', error);
    return;
  }
  if (fetched.length === 0) return;
  const next = mergeFetchedHistory(holder.current(), fetched);
  holder.hold(next);
  try {
    await saveCheckInHistory(next);
  } catch (error) {
    console.warn(error);
  }
}
