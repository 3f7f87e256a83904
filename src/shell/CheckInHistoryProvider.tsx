import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import type { CheckInHistoryEntry, CheckInReport } from '../data/cafe';
import {
  type HistoryHolder,
  loadCheckInHistory,
  recordCheckInHistory,
  syncHistory,
} from '../data/checkInHistoryStore';
import { type CheckInSubmitResult, keepQueuedCheckInsMoving } from '../data/gateway';
import { stateContext, useHeldState } from './stateContext';
import { useUser } from './UserProvider';

type CheckInHistoryState = {
  /** The user's check-ins, newest first. */
  checkIns: CheckInHistoryEntry[];
  /** Heads the history with a check-in and stores it; a failed write reaches the caller. */
  recordCheckIn: (result: CheckInSubmitResult, report: CheckInReport, now: Date) => Promise<void>;
  /** Lets the whole history go from view; the stored list is the caller's to clear. */
  forgetHistory: () => void;
};

const [CheckInHistoryContext, useCheckInHistory] =
  stateContext<CheckInHistoryState>('The check-in history');
export { useCheckInHistory };

/**
 * The check-in history; the only writer of it. Its load does not hold the first screen. While
 * a user is signed in it also keeps the queued check-ins going out and the history in step
 * with the backend's.
 */
export function CheckInHistoryProvider({ children }: { children: ReactNode }) {
  const { user } = useUser();
  // A check-in and a sync each start from the list held at that moment.
  const [checkIns, current, hold] = useHeldState<CheckInHistoryEntry[]>([]);
  const history = useMemo<HistoryHolder>(() => ({ current, hold }), [current, hold]);

  useEffect(() => {
    loadCheckInHistory()
      .then((stored) => {
        if (stored) history.hold(stored);
      })
      .catch((error) => console.error('Failed to load check-in history:', error));
  }, [history]);

  // Work for a signed-in user, started each time one becomes present and not waited for.
  // Queued check-ins go again whenever the network comes back or the app returns to the front.
  useEffect(() => {
    if (!user) return;
    const stopReplays = keepQueuedCheckInsMoving((error) =>
      console.warn('Queued check-in sync failed:', error),
    );
    void syncHistory(history);
    return stopReplays;
  }, [user, history]);

  const recordCheckIn = useCallback(
    (result: CheckInSubmitResult, report: CheckInReport, now: Date) =>
      recordCheckInHistory(history, result, report, now),
    [history],
  );

  const forgetHistory = useCallback(() => hold([]), [hold]);

  const value = useMemo(
    () => ({ checkIns, recordCheckIn, forgetHistory }),
    [checkIns, recordCheckIn, forgetHistory],
  );
  return <CheckInHistoryContext value={value}>{children}</CheckInHistoryContext>;
}
