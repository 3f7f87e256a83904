import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import type { CheckInHistoryEntry, CheckInReport } from '../data/cafe';
import { accountOf } from '../data/checkInAccount';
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
  /** The signed-in account's check-ins (a guest's own for a guest), newest first. */
  checkIns: CheckInHistoryEntry[];
  /** Heads the history with a check-in and stores it; a failed write reaches the caller. */
  recordCheckIn: (result: CheckInSubmitResult, report: CheckInReport, now: Date) => Promise<void>;
  /** Lets the whole history go from view; the stored list is the caller's to clear. */
  forgetHistory: () => void;
};

/** A list and whose it is; undefined before any list is held. */
type HeldHistory = { account: string | null | undefined; list: CheckInHistoryEntry[] };
const NO_CHECK_INS: CheckInHistoryEntry[] = [];

const [CheckInHistoryContext, useCheckInHistory] =
  stateContext<CheckInHistoryState>('The check-in history');
export { useCheckInHistory };

/**
 * The check-in history of the account signed in now; the only writer of it. Its load does
 * not hold the first screen. While a user is signed in it also keeps the queued check-ins
 * going out and the history in step with the backend's.
 */
export function CheckInHistoryProvider({ children }: { children: ReactNode }) {
  const { user, userLoaded } = useUser();
  const account = userLoaded ? accountOf(user) : undefined;
  // A check-in and a sync each start from the list held at that moment. The list is held with
  // its account and shown only under that account, so no list is ever shown under the next.
  const [held, currentHeld, holdHeld] = useHeldState<HeldHistory>({ account: undefined, list: [] });
  const checkIns = held.account === account ? held.list : NO_CHECK_INS;
  // The account shown now: work that ends after it changed holds nothing.
  const shownAccount = useRef<string | null | undefined>(undefined);
  const history = useMemo<HistoryHolder | null>(() => {
    if (account === undefined) return null;
    return {
      account,
      current: () => {
        const now = currentHeld();
        return now.account === account ? now.list : NO_CHECK_INS;
      },
      hold: (list) => {
        if (shownAccount.current === account) holdHeld({ account, list });
      },
    };
  }, [account, currentHeld, holdHeld]);

  useEffect(() => {
    shownAccount.current = history?.account;
    if (!history) return;
    loadCheckInHistory(history.account)
      .then((stored) => {
        // A check-in made meanwhile has held the stored list with itself on top already.
        if (stored && currentHeld().account !== history.account) history.hold(stored);
      })
      .catch((error) => console.error('Failed to load check-in history:', error));
  }, [history, currentHeld]);

  // Work for a signed-in user, started each time one becomes present and not waited for.
  // Queued check-ins go again whenever the network comes back or the app returns to the front.
  useEffect(() => {
    if (!history || history.account === null) return;
    const stopReplays = keepQueuedCheckInsMoving((error) =>
      console.warn('Queued check-in sync failed:', error),
    );
    void syncHistory(history);
    return stopReplays;
  }, [history]);

  const recordCheckIn = useCallback(
    (result: CheckInSubmitResult, report: CheckInReport, now: Date) =>
      // The first screen waits for the user, so no check-in comes before the account is known.
      history
        ? recordCheckInHistory(history, result, report, now)
        : Promise.reject(new Error('The account is not known yet')),
    [history],
  );

  const forgetHistory = useCallback(() => holdHeld({ account, list: [] }), [holdHeld, account]);

  const value = useMemo(
    () => ({ checkIns, recordCheckIn, forgetHistory }),
    [checkIns, recordCheckIn, forgetHistory],
  );
  return <CheckInHistoryContext value={value}>{children}</CheckInHistoryContext>;
}
