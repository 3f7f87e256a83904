import type { CheckInHistoryEntry, CheckInReport } from './cafe';
import { storedHistoryEntry } from './checkInRecords';
import type { Exclusive } from './checkInStore';
import { fetchUserCheckInHistory, type CheckInSubmitResult } from './gateway';
import { runExclusive } from '../platform/exclusive';
import { setItem } from '../platform/storage';
import { listOf, readStored, readStoredForWrite } from '../platform/storedValue';
import {
  HISTORY_LIMIT,
  historyEntryFor,
  mergeFetchedHistory,
  prependHistoryEntry,
} from './checkInHistory';

/**
 * The guest's history. Older builds kept one history for everyone here: those entries have
 * no owner, so they stay the guest's and no member is shown them.
 */
export const HISTORY_KEY = '@brewmira:checkin-history';

/** Each account keeps its own history, so the next member on a shared device sees none of it. */
export function historyKeyFor(account: string | null): string {
  return account === null ? HISTORY_KEY : `${HISTORY_KEY}:${encodeURIComponent(account)}`;
}

// The app's tabs write the history under one lock, each change read from the store afresh,
// as the check-in queue does: a tab never writes back a list that misses another tab's entry.
const HISTORY_LOCK = 'brewmira-check-in-history';

const storedHistory = listOf(storedHistoryEntry, HISTORY_LIMIT);

const readOptions = { warning: 'Failed to load check-in history:', level: 'error' } as const;

/**
 * The account's stored history (newest first, at most 50 entries); null when none is stored.
 * Entries that do not fit are left out, and a value that is no list reads as none.
 */
export async function loadCheckInHistory(
  account: string | null = null,
): Promise<CheckInHistoryEntry[] | null> {
  const history = await readStored(historyKeyFor(account), storedHistory, [], readOptions);
  return history.length > 0 ? history : null;
}

/** The shell's held history of one account: read the current list, hold a new one. */
export type HistoryHolder = {
  /** Whose history is held; null for a guest. */
  account: string | null;
  current: () => CheckInHistoryEntry[];
  hold: (history: CheckInHistoryEntry[]) => void;
};

/**
 * One read-change-write of the account's stored history under the history lock. The changed
 * list is held before it is written, so a failed write (which reaches the caller) still
 * leaves it on screen. A store that cannot be read changes the held list only: what it could
 * not read is never written over.
 */
function changeHistory(
  holder: HistoryHolder,
  edit: (history: CheckInHistoryEntry[]) => CheckInHistoryEntry[],
  exclusive: Exclusive,
): Promise<void> {
  const key = historyKeyFor(holder.account);
  return exclusive(HISTORY_LOCK, async () => {
    let stored: CheckInHistoryEntry[];
    try {
      stored = await readStoredForWrite(key, storedHistory, [], readOptions);
    } catch (error) {
      holder.hold(edit(holder.current()));
      throw error;
    }
    const next = edit(stored);
    holder.hold(next);
    await setItem(key, JSON.stringify(next));
  });
}

/** Adds the check-in at the head of the holder's account's history and writes it. */
export function recordCheckInHistory(
  holder: HistoryHolder,
  result: CheckInSubmitResult,
  report: CheckInReport,
  now: Date = new Date(),
  exclusive: Exclusive = runExclusive,
): Promise<void> {
  const entry = historyEntryFor(result, report, now);
  return changeHistory(holder, (history) => prependHistoryEntry(history, entry), exclusive);
}

/**
 * Merges the backend's history (the signed-in account's) into the holder's; failures are
 * logged and change nothing stored.
 */
export async function syncHistory(
  holder: HistoryHolder,
  exclusive: Exclusive = runExclusive,
): Promise<void> {
  let fetched: CheckInHistoryEntry[];
  try {
    fetched = await fetchUserCheckInHistory();
  } catch (error) {
    console.warn('Failed to sync check-in history:', error);
    return;
  }
  if (fetched.length === 0) return;
  try {
    await changeHistory(holder, (history) => mergeFetchedHistory(history, fetched), exclusive);
  } catch (error) {
    console.warn(error);
  }
}
