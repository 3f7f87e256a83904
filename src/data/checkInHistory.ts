import type { Cafe, CheckInHistoryEntry, CheckInReport } from './cafe';
import { applyReadingToCafe } from './reportedCafe';
import type { CheckInSubmitResult } from './gateway';

// What a check-in does to the cafe list and to the history: plain rules, time given.

/** The history keeps the latest 50 check-ins; older ones fall off. */
export const HISTORY_LIMIT = 50;
/**
 * A fetched check-in this close to a kept one of the same cafe is taken to be that one, when
 * one of the two has no client id to tell them apart.
 */
const SAME_CHECK_IN_WINDOW_MS = 60_000;

/** The cafe as the member's own report describes it, credited to them. */
export function applyCheckInToCafe(cafe: Cafe, report: CheckInReport, now: Date): Cafe {
  return applyReadingToCafe(cafe, {
    ...report,
    verifiedAt: now.toISOString(),
    verifiedBy: '@you',
  });
}

/** The list with the reported cafe replaced in place; the same list when no cafe matches. */
export function applyCheckInToCafes(cafes: Cafe[], report: CheckInReport, now: Date): Cafe[] {
  if (!cafes.some((cafe) => cafe.id === report.cafeId)) return cafes;
  return cafes.map((cafe) =>
    cafe.id === report.cafeId ? applyCheckInToCafe(cafe, report, now) : cafe,
  );
}

export function historyEntryFor(
  result: CheckInSubmitResult,
  report: CheckInReport,
  now: Date,
): CheckInHistoryEntry {
  return {
    ...report,
    id: `${report.cafeId}-${now.getTime()}`,
    createdAt: now.toISOString(),
    queued: result.queued,
  };
}

export function prependHistoryEntry(
  history: CheckInHistoryEntry[],
  entry: CheckInHistoryEntry,
): CheckInHistoryEntry[] {
  return [entry, ...history].slice(0, HISTORY_LIMIT);
}

type Timed = { entry: CheckInHistoryEntry; time: number };

/**
 * Whether two entries are the same check-in: the same client id; or, when one of them has
 * none (written by an older build), the same cafe less than a minute apart. Two different
 * client ids are two check-ins however close in time.
 */
function sameCheckIn(kept: Timed, fetched: Timed): boolean {
  const [a, b] = [kept.entry.clientId, fetched.entry.clientId];
  if (a && b) return a === b;
  return (
    kept.entry.cafeId === fetched.entry.cafeId &&
    Math.abs(kept.time - fetched.time) < SAME_CHECK_IN_WINDOW_MS
  );
}

/**
 * The kept history with the backend's entries added, newest first and cut to the limit. A
 * fetched entry is skipped when the list (fetched ones added so far included) already holds
 * the same check-in. A report sent long after it was made keeps its client id, so it shows
 * once whatever time the backend gave it.
 */
export function mergeFetchedHistory(
  history: CheckInHistoryEntry[],
  fetched: CheckInHistoryEntry[],
): CheckInHistoryEntry[] {
  const working: Timed[] = history.map((entry) => ({ entry, time: Date.parse(entry.createdAt) }));
  for (const entry of fetched) {
    const candidate = { entry, time: Date.parse(entry.createdAt) };
    if (!working.some((kept) => sameCheckIn(kept, candidate))) working.push(candidate);
  }
  // Ties keep their order: the index breaks them, whatever the engine's sort does.
  return working
    .map((item, index) => ({ ...item, index }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, HISTORY_LIMIT)
    .map((item) => item.entry);
}
