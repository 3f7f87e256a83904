import { newClientId as makeClientId } from '../platform/clientId';
import { runExclusive } from '../platform/exclusive';
import { getItem, setItem } from '../platform/storage';
import { listOf, parseStored, readStoredForWrite } from '../platform/storedValue';
import { CheckInDeliveryError } from './backend/checkInFailure';
import type { CheckInStore, Exclusive } from './checkInStore';
import {
  ownerSubmissionSchema,
  type OwnerSubmission,
  type StoredOwnerSubmission,
} from './ownerSubmissionRecord';
import { replayTurns } from './replayTurns';

export const OWNER_SUBMISSIONS_KEY = '@brewmira:owner-submissions';
/** The device keeps the newest 20, on writing and on reading. */
export const MAX_OWNER_SUBMISSIONS = 20;

const LIST_LOCK = 'brewmira-owner-submissions';
const REPLAY_LOCK = 'brewmira-owner-submission-replay';
const listSchema = listOf(ownerSubmissionSchema, MAX_OWNER_SUBMISSIONS);

/**
 * The kept submissions as they are stored, newest first, for showing; records that do not
 * fit are dropped. A failing store fails the call.
 */
export function loadOwnerSubmissions(): Promise<StoredOwnerSubmission[]> {
  return readStoredForWrite(OWNER_SUBMISSIONS_KEY, listSchema, [], {
    warning: 'Failed to load owner submissions:',
  });
}

export type OwnerOutboxDeps = {
  send: (submission: OwnerSubmission) => Promise<void>;
  /** Whether a failed send is final, so the submission is set aside instead of kept waiting. */
  isPermanent: (error: unknown) => boolean;
  /** The account signed in now, read from the device; none for a guest. */
  currentAccount: () => Promise<string | null>;
  /** False in a build without a backend: submissions then stay on the device. */
  canSend: () => boolean;
  store?: CheckInStore;
  exclusive?: Exclusive;
  newClientId?: () => string;
};

export type FiledOutcome = { submission: OwnerSubmission; sent: boolean };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The backend turned the submission down for good; the device keeps it, marked so. */
export class OwnerSubmissionRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OwnerSubmissionRefused';
  }
}

/** What the member reads when the backend turns a submission down for good. */
export function refusalText(error: unknown): string {
  if (error instanceof CheckInDeliveryError && error.forMember) return error.message;
  return `The Brewmira service refused this submission: ${messageOf(error)}`;
}

/**
 * The device's list of filed submissions (newest first) and their way to the backend, with
 * the check-in outbox's guarantees: each has a client id before it is first sent, so a resend
 * adds nothing; one that cannot be sent now waits for the next replay; one the backend refuses
 * for good is kept, marked, with the reason. Every change reads, changes and writes under one
 * lock, and a list that could not be read is never written over.
 */
export function createOwnerSubmissionOutbox(deps: OwnerOutboxDeps) {
  // Looked up at each call, so the device's store is the one in force then.
  const store = deps.store ?? {
    getItem: (key: string) => getItem(key),
    setItem: (key: string, value: string) => setItem(key, value),
  };
  const exclusive = deps.exclusive ?? runExclusive;
  const newClientId = deps.newClientId ?? makeClientId;

  async function readList() {
    const { value, problem } = parseStored(
      await store.getItem(OWNER_SUBMISSIONS_KEY),
      listSchema,
      [],
    );
    if (problem) {
      console.warn(
        'Failed to load owner submissions:',
        new Error(`${OWNER_SUBMISSIONS_KEY}: ${problem}`),
      );
    }
    let changed = problem !== undefined;
    const list = value.map((entry): OwnerSubmission => {
      if (entry.clientId) return { ...entry, clientId: entry.clientId };
      changed = true;
      return { ...entry, clientId: newClientId() };
    });
    return { list, changed };
  }

  function change(edit: (list: OwnerSubmission[]) => OwnerSubmission[]) {
    return exclusive(LIST_LOCK, async () => {
      const read = await readList();
      const next = edit(read.list).slice(0, MAX_OWNER_SUBMISSIONS);
      if (read.changed || next !== read.list) {
        await store.setItem(OWNER_SUBMISSIONS_KEY, JSON.stringify(next));
      }
      return next;
    });
  }

  const mark = (clientId: string, changes: Partial<OwnerSubmission>) =>
    change((list) =>
      list.map((entry) => (entry.clientId === clientId ? { ...entry, ...changes } : entry)),
    );

  /** Sends one; false when it must wait. A final refusal is marked and rethrown. */
  async function deliver(submission: OwnerSubmission): Promise<boolean> {
    try {
      await deps.send(submission);
    } catch (error) {
      if (!deps.isPermanent(error)) {
        console.warn('Owner submission not sent; kept for later:', error);
        return false;
      }
      console.warn('Owner submission refused by the backend:', error);
      await mark(submission.clientId, { status: 'refused', refusal: refusalText(error) });
      throw error;
    }
    await mark(submission.clientId, { status: 'sent' });
    return true;
  }

  /**
   * Keeps the submission on the device first, so it is never lost, then sends it when the
   * build has a backend. Rejects with the member's text when the backend refuses it for good.
   */
  async function file(record: StoredOwnerSubmission): Promise<FiledOutcome> {
    const accountId = await deps.currentAccount();
    const submission: OwnerSubmission = {
      ...record,
      clientId: newClientId(),
      ...(accountId ? { accountId } : {}),
      status: 'queued',
    };
    await change((list) => [submission, ...list]);
    if (!deps.canSend()) return { submission, sent: false };
    try {
      return { submission, sent: await deliver(submission) };
    } catch (error) {
      throw new OwnerSubmissionRefused(refusalText(error));
    }
  }

  /** Sends the signed-in account's waiting submissions, oldest first; gives how many went. */
  async function replayNow(): Promise<number> {
    if (!deps.canSend()) return 0;
    const account = await deps.currentAccount();
    if (account === null) return 0;
    // Read through a change, so an id given now is written back before anything is sent.
    const list = await change((kept) => kept);
    const waiting = list
      .filter((entry) => entry.status === 'queued')
      .filter((entry) => entry.accountId === undefined || entry.accountId === account)
      .reverse();
    let sent = 0;
    for (const submission of waiting) {
      // A refusal is marked on the submission; the others still go.
      const went = await deliver({ ...submission, accountId: account }).catch(() => false);
      if (went) sent += 1;
    }
    return sent;
  }

  return {
    file,
    replay: replayTurns(exclusive, REPLAY_LOCK, replayNow),
    /** Forgets the submissions of an account that is gone. */
    forgetAccount: (accountId: string) =>
      change((list) => list.filter((entry) => entry.accountId !== accountId)),
  };
}
