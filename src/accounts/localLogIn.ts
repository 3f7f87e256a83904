import * as v from 'valibot';

import { ownEntry } from '../data/ownEntry';
import { runExclusive } from '../platform/exclusive';
import { setItem } from '../platform/storage';
import { readStoredForWrite, storedRecord } from '../platform/storedValue';
import { credentialPolicy, type CredentialPolicy, verifyLocalCredential } from './localCredentials';

// Wrong passwords for an address kept on this device are slowed down: from the fifth failure
// in a row each try waits, twice as long each time up to half a minute. The owner is never
// locked out: once the wait is over the right password goes through and clears the count.

export const LOGIN_FAILURES_KEY = '@brewmira:login-failures';
const LOG_IN_LOCK = 'brewmira-local-log-in';

/** Failures in a row an address may have before its tries wait. */
const FREE_FAILURES = 4;
const FIRST_WAIT_MS = 1_000;
export const LONGEST_WAIT_MS = 30_000;
/** A count not added to for this long is forgotten, so the record stays small. */
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
/** The most addresses whose failures are kept; the ones tried longest ago fall off. */
const MAX_ADDRESSES = 100;

/** How long the next try waits after this many failures in a row. */
export function waitAfter(failures: number): number {
  if (failures <= FREE_FAILURES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES - 1), LONGEST_WAIT_MS);
}

type Failures = { count: number; lastAt: number };
type FailureBook = Record<string, Failures>;

const failuresSchema = v.object({
  count: v.pipe(v.number(), v.integer(), v.minValue(1)),
  lastAt: v.pipe(v.number(), v.finite()),
});

/** Addresses and their failures; a record that does not fit counts as none. */
const bookSchema = v.pipe(
  storedRecord(v.record(v.string(), v.unknown())),
  v.transform((entries): FailureBook => {
    const book: FailureBook = Object.create(null);
    for (const [email, record] of Object.entries(entries)) {
      const result = v.safeParse(failuresSchema, record);
      if (result.success) book[email] = result.output;
    }
    return book;
  }),
);

/**
 * What is left of the address's wait at `now`. A clock set back never makes it longer than
 * the whole wait, so a changed clock cannot lock the owner out.
 */
export function waitLeft(failures: Failures | undefined, now: number): number {
  if (!failures) return 0;
  const wait = waitAfter(failures.count);
  return Math.max(0, Math.min(wait, failures.lastAt + wait - now));
}

export function waitMessage(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `Too many tries for this email. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

/** The book kept: counts still fresh, the latest tried addresses first out of the cut. */
function trimmed(book: FailureBook, now: number): FailureBook {
  const kept = Object.entries(book)
    .filter(([, failures]) => now - failures.lastAt < FORGET_AFTER_MS)
    .sort(([, a], [, b]) => b.lastAt - a.lastAt)
    .slice(0, MAX_ADDRESSES);
  return Object.assign(Object.create(null), Object.fromEntries(kept));
}

/** The failures kept on the device by address; null when none are kept or none fit. */
export function readLoginFailures(): Promise<FailureBook | null> {
  return readStoredForWrite(LOGIN_FAILURES_KEY, bookSchema, null, {
    warning: 'Could not read failed log-ins:',
  });
}

export type LocalLogInDeps = { now?: () => number; policy?: CredentialPolicy };

/**
 * Checks a log-in to an account kept on this device: true for the right password, false for
 * a wrong one or an unknown address (each counted against the address). An address that
 * still has to wait is not checked at all: the try rejects with how long is left, as does
 * the failure that starts a wait. Tries run one at a time across the app's tabs, so tabs
 * side by side cannot skip the wait.
 */
export function logInLocally(
  email: string,
  password: string,
  { now = Date.now, policy = credentialPolicy }: LocalLogInDeps = {},
): Promise<boolean> {
  return runExclusive(LOG_IN_LOCK, async () => {
    const stored = await readLoginFailures();
    const book = trimmed(stored ?? Object.create(null), now());
    const before = ownEntry(book, email);
    const left = waitLeft(before, now());
    if (left > 0) throw new Error(waitMessage(left));

    const matched = await verifyLocalCredential(email, password, policy);
    if (matched && !before) return true;
    const at = now();
    if (matched) delete book[email];
    else book[email] = { count: (before?.count ?? 0) + 1, lastAt: at };
    await setItem(LOGIN_FAILURES_KEY, JSON.stringify(book));
    const wait = waitLeft(ownEntry(book, email), at);
    if (wait > 0) throw new Error(waitMessage(wait));
    return matched;
  });
}
