import { runExclusive } from '../platform/exclusive';
import { getItem, setItem } from '../platform/storage';
import { newClientId } from '../platform/clientId';
import { CheckInDeliveryError } from './backend/checkInFailure';
import type { CheckInReport } from './cafe';
import type { QueuedCheckIn } from './checkInRecords';
import { type CheckInStore, createCheckInStore, type Exclusive } from './checkInStore';
import { replayTurns } from './replayTurns';

/** `queued` is true when the report waits on the device instead of having been sent. */
export type CheckInSubmitResult = { queued: boolean };

/**
 * A report older than this is not sent any more: it would post old readings as the cafe's
 * current state. The backend keeps a report's own time within the same window.
 */
export const QUEUED_REPORT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

const REPLAY_LOCK = 'brewmira-check-in-replay';

export type CheckInQueueDeps = {
  send: (report: QueuedCheckIn, options: { queued: boolean }) => Promise<void>;
  /** Whether a failed send is final, so the report is set aside instead of queued. */
  isPermanent: (error: unknown) => boolean;
  /** The account signed in now, read from the device; none for a guest. */
  currentAccount: () => Promise<string | null>;
  store?: CheckInStore;
  exclusive?: Exclusive;
  newClientId?: () => string;
  now?: () => Date;
};

export function createCheckInQueue(deps: CheckInQueueDeps) {
  const { send, isPermanent, currentAccount } = deps;
  const exclusive = deps.exclusive ?? runExclusive;
  const now = deps.now ?? (() => new Date());
  const store = createCheckInStore({
    store: deps.store ?? { getItem, setItem },
    exclusive,
    newClientId: deps.newClientId ?? newClientId,
    now,
  });

  const tooOld = (report: QueuedCheckIn, at: Date) =>
    report.createdAt !== undefined &&
    at.getTime() - Date.parse(report.createdAt) > QUEUED_REPORT_MAX_AGE_MS;

  /** Sends the report, or keeps it for a later replay when it cannot be sent now. */
  async function submitOrQueue(report: CheckInReport): Promise<CheckInSubmitResult> {
    const accountId = await currentAccount();
    const entry: QueuedCheckIn = accountId === null ? report : { ...report, accountId };
    try {
      await send(entry, { queued: false });
      return { queued: false };
    } catch (error) {
      if (isPermanent(error)) {
        console.warn('Check-in rejected by the backend:', error);
        await store.setAside([entry], 'rejected', error);
        // Told as a failed check-in, not a queued one: resending cannot change the answer.
        const reason = error instanceof Error ? error.message : String(error);
        if (error instanceof CheckInDeliveryError && error.forMember) throw new Error(reason);
        throw new Error(`The Brewmira service refused this report: ${reason}`);
      }
      console.warn('Check-in submit failed; queueing for later sync:', error);
      await store.append(entry);
      return { queued: true };
    }
  }

  /**
   * Sends the signed-in account's queued reports oldest first, one after the other, and gives
   * how many went. Each report leaves the store as soon as it is delivered; one the backend
   * refuses for good is set aside; the rest stay, in their order. Reports of other accounts
   * wait for their own account. A report without one is a guest's (older builds kept no
   * owner): it is never sent under a member's session.
   */
  async function replayNow(): Promise<number> {
    const account = await currentAccount();
    if (account === null) return 0;
    const at = now();
    const waiting = await store.read();
    const expired = waiting.filter((report) => tooOld(report, at));
    if (expired.length > 0) {
      await store.setAside(expired, 'expired', new Error('Waited too long on the device'));
    }
    let sent = 0;
    for (const report of waiting) {
      if (tooOld(report, at)) continue;
      if (report.accountId !== account) continue;
      try {
        await send(report, { queued: true });
      } catch (error) {
        if (isPermanent(error)) {
          console.warn('Check-in rejected by the backend:', error);
          await store.setAside([report], 'rejected', error);
        }
        continue;
      }
      sent += 1;
      await store.remove(report.clientId);
    }
    return sent;
  }

  const replayQueue = replayTurns(exclusive, REPLAY_LOCK, replayNow);

  return { submitOrQueue, replayQueue, forgetAccount: store.forgetAccount };
}
