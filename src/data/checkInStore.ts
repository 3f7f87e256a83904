import { listOf, parseStored } from '../platform/storedValue';
import type { QueuedCheckIn, RejectedCheckIn, RejectionReason } from './checkInRecords';
import { storedQueuedCheckIn, storedRejectedCheckIn } from './checkInRecords';

export const QUEUE_KEY = '@brewmira:check-in-queue';
export const REJECTED_KEY = '@brewmira:check-in-rejected';
/** The most reports that wait on the device; past it the oldest are set aside. */
export const QUEUE_LIMIT = 200;
/** The set-aside list keeps the latest 50, newest first; older ones fall off it. */
export const REJECTED_LIMIT = 50;
// A queue written by an older build may be longer than the limit: it is read up to this
// many, so its overflow is set aside rather than cut off.
const QUEUE_READ_LIMIT = 1000;

const QUEUE_LOCK = 'brewmira-check-in-queue';

export type Exclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export type CheckInStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

type StoreDeps = {
  store: CheckInStore;
  exclusive: Exclusive;
  newClientId: () => string;
  now: () => Date;
};

const queueSchema = listOf(storedQueuedCheckIn, QUEUE_READ_LIMIT);
const rejectedSchema = listOf(storedRejectedCheckIn, REJECTED_LIMIT);

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error';

/**
 * The stored queue (oldest first) and the list of reports set aside (newest first). Every
 * change reads, changes and writes under one lock shared by the app's tabs, so no two
 * changes start from the same list. The queue is read with the checked parser rather than
 * the door that falls back on a failing store: a change made from a list that could not be
 * read would write the waiting reports away.
 */
export function createCheckInStore({ store, exclusive, newClientId, now }: StoreDeps) {
  async function readQueue() {
    const { value, problem } = parseStored(
      (await store.getItem(QUEUE_KEY)) || null,
      queueSchema,
      [],
    );
    if (problem)
      console.warn('Failed to load check-in queue:', new Error(`${QUEUE_KEY}: ${problem}`));
    let changed = problem !== undefined;
    // A report from an older build gets its id now, and keeps it: the id is written back
    // before the report is sent, so a resend is known for the same report.
    const queue: QueuedCheckIn[] = value.map((report) => {
      if (report.clientId) return { ...report, clientId: report.clientId };
      changed = true;
      return { ...report, clientId: newClientId() };
    });
    return { queue, changed };
  }

  async function readRejected(): Promise<RejectedCheckIn[]> {
    const text = (await store.getItem(REJECTED_KEY)) || null;
    return parseStored(text, rejectedSchema, []).value;
  }

  /** Puts reports at the head of the set-aside list; one already there moves up. */
  async function addRejected(reports: RejectedCheckIn[]): Promise<void> {
    const ids = new Set(reports.map((report) => report.clientId));
    const kept = (await readRejected()).filter((report) => !ids.has(report.clientId));
    const next = [...reports].reverse().concat(kept).slice(0, REJECTED_LIMIT);
    await store.setItem(REJECTED_KEY, JSON.stringify(next));
  }

  const aside = (reports: QueuedCheckIn[], reason: RejectionReason, message: string) =>
    reports.map((report): RejectedCheckIn => ({
      ...report,
      rejectedAt: now().toISOString(),
      reason,
      message,
    }));

  /**
   * One read-change-write of the queue. What leaves the queue for the set-aside list is
   * written there first: a failure between the two writes leaves a report in both lists,
   * never in neither.
   */
  function change(
    edit: (queue: QueuedCheckIn[]) => { queue: QueuedCheckIn[]; setAside?: RejectedCheckIn[] },
  ): Promise<QueuedCheckIn[]> {
    return exclusive(QUEUE_LOCK, async () => {
      const read = await readQueue();
      const edited = edit(read.queue);
      const overflow = Math.max(0, edited.queue.length - QUEUE_LIMIT);
      const queue = edited.queue.slice(overflow);
      const setAside = [
        ...(edited.setAside ?? []),
        ...aside(edited.queue.slice(0, overflow), 'queue_full', 'The queue was full'),
      ];
      if (setAside.length > 0) await addRejected(setAside);
      if (read.changed || edited.queue !== read.queue) {
        await store.setItem(QUEUE_KEY, JSON.stringify(queue));
      }
      return queue;
    });
  }

  const without = (queue: QueuedCheckIn[], ids: Set<string>) =>
    queue.filter((report) => !ids.has(report.clientId));

  return {
    /** The waiting reports, each with its id (written back when one was given just now). */
    read: () => change((queue) => ({ queue })),

    append: async (report: QueuedCheckIn): Promise<void> => {
      await change((queue) => ({ queue: [...queue, report] }));
    },

    remove: async (clientId: string): Promise<void> => {
      await change((queue) => ({ queue: without(queue, new Set([clientId])) }));
    },

    /** Drops an account's waiting and set-aside reports: the account is gone. */
    forgetAccount: (accountId: string): Promise<void> =>
      exclusive(QUEUE_LOCK, async () => {
        const { queue } = await readQueue();
        const rejected = await readRejected();
        const mine = (report: QueuedCheckIn) => report.accountId === accountId;
        await store.setItem(REJECTED_KEY, JSON.stringify(rejected.filter((r) => !mine(r))));
        await store.setItem(QUEUE_KEY, JSON.stringify(queue.filter((r) => !mine(r))));
      }),

    setAside: async (
      reports: QueuedCheckIn[],
      reason: RejectionReason,
      error: unknown,
    ): Promise<void> => {
      const ids = new Set(reports.map((report) => report.clientId));
      await change((queue) => ({
        queue: queue.some((report) => ids.has(report.clientId)) ? without(queue, ids) : queue,
        setAside: aside(reports, reason, messageOf(error)),
      }));
    },
  };
}
