import { getItem, setItem } from '../platform/storage';
import type { CheckInReport } from './cafe';

export const QUEUE_KEY = '@brewmira:check-in-queue';

/** `queued` is true when the report waits on the device instead of having been sent. */
export type CheckInSubmitResult = { queued: boolean };

type Send = (report: CheckInReport) => Promise<void>;

/** Runs the tasks given to it one at a time, in call order; a failed task does not stop the next. */
function serialiser() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

// Every read-change-write of the stored queue passes here, so two changes never start from
// the same array and one of them is lost.
const withQueue = serialiser();
// Two replays at once would both send the reports they read: one replay at a time.
const oneReplayAtATime = serialiser();

async function readQueue(): Promise<CheckInReport[]> {
  const stored = await getItem(QUEUE_KEY);
  return stored ? (JSON.parse(stored) as CheckInReport[]) : [];
}

function writeQueue(queue: CheckInReport[]): Promise<void> {
  return setItem(QUEUE_KEY, JSON.stringify(queue));
}

export function queueCheckIn(report: CheckInReport): Promise<void> {
  return withQueue(async () => writeQueue([...(await readQueue()), report]));
}

/** Sends the report, or keeps it for a later replay when it cannot be sent. */
export async function submitOrQueue(
  report: CheckInReport,
  send: Send,
): Promise<CheckInSubmitResult> {
  try {
    await send(report);
    return { queued: false };
  } catch (error) {
    console.warn('Check-in submit failed; queueing for later sync:', error);
    await queueCheckIn(report);
    return { queued: true };
  }
}

/**
 * Sends the queued reports oldest first, one after the other, and gives how many went. The
 * ones that failed stay, in their order, ahead of any report queued while the replay ran.
 */
export function replayQueue(send: Send): Promise<number> {
  return oneReplayAtATime(async () => {
    const sending = await withQueue(readQueue);
    if (sending.length === 0) return 0;
    const kept: CheckInReport[] = [];
    for (const report of sending) {
      try {
        await send(report);
      } catch {
        kept.push(report);
      }
    }
    // Only a replay takes reports out, so the stored queue still starts with the ones read.
    await withQueue(async () => {
      const current = await readQueue();
      await writeQueue([...kept, ...current.slice(sending.length)]);
    });
    return sending.length - kept.length;
  });
}
