import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';
import * as v from 'valibot';

import { ownEntry } from '../data/ownEntry';
import { runExclusive } from '../platform/exclusive';
import { randomBytes } from '../platform/randomBytes';
import { deriveScryptKey, type ScryptParams } from '../platform/scrypt';
import { getItem, setItem } from '../platform/storage';
import { readStored } from '../platform/storedValue';

// Accounts made without a backend are checked on this device only. Each address keeps a
// random salt and an scrypt hash of its password; the password itself is never written.

export const LOCAL_CREDENTIALS_KEY = '@brewmira:local-credentials';
/** Where a book that could not be read is kept, so a new book does not wipe its passwords. */
export const LOCAL_CREDENTIALS_BACKUP_KEY = '@brewmira:local-credentials-backup';

const hexSchema = v.pipe(v.string(), v.regex(/^(?:[0-9a-f]{2})+$/));
const whole = v.pipe(v.number(), v.integer());

const credentialSchema = v.object({
  algorithm: v.literal('scrypt'),
  N: whole,
  r: whole,
  p: whole,
  dkLen: whole,
  salt: hexSchema,
  hash: hexSchema,
});

export type LocalCredential = v.InferOutput<typeof credentialSchema>;
type CredentialBook = Record<string, LocalCredential>;

/** An object of credentials by address; records that fail their shape are dropped. */
const bookSchema = v.pipe(
  v.custom<Record<string, unknown>>(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    'a credentials book is an object of records',
  ),
  v.transform((entries): CredentialBook => {
    // No prototype: an address such as "__proto__" stays a plain key.
    const book: CredentialBook = Object.create(null);
    for (const [email, record] of Object.entries(entries)) {
      const result = v.safeParse(credentialSchema, record);
      if (result.success) book[email] = result.output;
    }
    return book;
  }),
);

type Range = { min: number; max: number };

/**
 * The settings a stored record may ask for. A record outside them is refused before any
 * hashing: the parameters are read from the device, and a huge N or p would hold the phone
 * for minutes or ask for gigabytes, a tiny one would let a swapped-in record pass cheaply.
 */
export type CredentialBounds = { N: Range; r: number; p: Range; dkLen: number; saltBytes: Range };

export type CredentialPolicy = {
  /** The settings new records are made with. */
  current: ScryptParams;
  saltBytes: number;
  bounds: CredentialBounds;
};

/**
 * Today's settings are one of OWASP's equivalent scrypt settings (N=2^14, r=8, p=5): of
 * those it needs the least memory (16 MiB), which a phone can spare. Records keep their
 * parameters, so these can rise within the bounds; a record made with less is rehashed at
 * its next log-in.
 */
export const credentialPolicy: CredentialPolicy = {
  current: { N: 2 ** 14, r: 8, p: 5, dkLen: 32 },
  saltBytes: 16,
  bounds: {
    N: { min: 2 ** 14, max: 2 ** 17 },
    r: 8,
    p: { min: 1, max: 5 },
    dkLen: 32,
    saltBytes: { min: 16, max: 64 },
  },
};

const inRange = (value: number, { min, max }: Range) => value >= min && value <= max;
const isPowerOfTwo = (value: number) => value > 1 && (value & (value - 1)) === 0;

/** True when a stored record asks only for settings this app is prepared to run. */
export function withinBounds(record: LocalCredential, bounds: CredentialBounds): boolean {
  return (
    isPowerOfTwo(record.N) &&
    inRange(record.N, bounds.N) &&
    record.r === bounds.r &&
    inRange(record.p, bounds.p) &&
    record.dkLen === bounds.dkLen &&
    record.hash.length === record.dkLen * 2 &&
    inRange(record.salt.length / 2, bounds.saltBytes)
  );
}

/** Less memory, less work per hash or a shorter salt than today's settings. */
function weakerThanToday(record: LocalCredential, policy: CredentialPolicy): boolean {
  const { N, r, p } = policy.current;
  return (
    record.N * record.r < N * r ||
    record.N * record.r * record.p < N * r * p ||
    record.salt.length / 2 < policy.saltBytes
  );
}

function hashPassword(password: string, salt: Uint8Array, params: ScryptParams) {
  return deriveScryptKey(utf8ToBytes(password), salt, params);
}

/** The stored book, or null when there is none or it cannot be read. */
function readBook(): Promise<CredentialBook | null> {
  // Not repaired on read: a book that does not parse may still hold passwords someone wants.
  return readStored<CredentialBook | null>(LOCAL_CREDENTIALS_KEY, bookSchema, null, {
    warning: 'Could not read local credentials:',
    repair: false,
  });
}

/**
 * The book to add a record to. A stored book that cannot be read is first copied to the
 * backup key (an older backup is kept as it is), so writing the new book loses nothing.
 */
async function bookForWriting(): Promise<CredentialBook> {
  const book = await readBook();
  if (book) return book;
  // A store that fails here stops the write, rather than overwriting what it could not read.
  const unreadable = await getItem(LOCAL_CREDENTIALS_KEY);
  if (unreadable !== null && (await getItem(LOCAL_CREDENTIALS_BACKUP_KEY)) === null) {
    await setItem(LOCAL_CREDENTIALS_BACKUP_KEY, unreadable);
  }
  return Object.create(null);
}

/** Same length and same bytes, looking at every byte whatever the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

// Every change of the book reads it afresh under this lock, so two tabs cannot both take an
// address, nor one write the other's new account away.
const BOOK_LOCK = 'brewmira-local-credentials';

export const ACCOUNT_EXISTS = 'An account with this email already exists.';

async function writeRecord(
  email: string,
  password: string,
  policy: CredentialPolicy,
  refuseTaken: boolean,
): Promise<void> {
  const salt = randomBytes(policy.saltBytes);
  const hash = await hashPassword(password, salt, policy.current);
  await runExclusive(BOOK_LOCK, async () => {
    const book = await bookForWriting();
    if (refuseTaken && ownEntry(book, email)) throw new Error(ACCOUNT_EXISTS);
    book[email] = {
      algorithm: 'scrypt',
      ...policy.current,
      salt: bytesToHex(salt),
      hash: bytesToHex(hash),
    };
    await setItem(LOCAL_CREDENTIALS_KEY, JSON.stringify(book));
  });
}

/**
 * Keeps the credential of a new normalised address, made with today's settings. An address
 * that has one already is refused: only its own password may change it.
 */
export function registerLocalCredential(
  email: string,
  password: string,
  policy: CredentialPolicy = credentialPolicy,
): Promise<void> {
  return writeRecord(email, password, policy, true);
}

/** Replaces the credential of an address with one made with today's settings. */
export function saveLocalCredential(
  email: string,
  password: string,
  policy: CredentialPolicy = credentialPolicy,
): Promise<void> {
  return writeRecord(email, password, policy, false);
}

/**
 * The salt an address without a usable record is hashed with, at today's settings, before it
 * is refused: such an address takes as long to refuse as a known one with a wrong password.
 */
const dummySalts = new WeakMap<CredentialPolicy, Uint8Array>();
function dummySaltFor(policy: CredentialPolicy): Uint8Array {
  let salt = dummySalts.get(policy);
  if (!salt) {
    salt = randomBytes(policy.saltBytes);
    dummySalts.set(policy, salt);
  }
  return salt;
}

/**
 * True when the normalised address was registered here with this password. A record made
 * with weaker settings than today's is rewritten with today's once the password has matched.
 */
export async function verifyLocalCredential(
  email: string,
  password: string,
  policy: CredentialPolicy = credentialPolicy,
): Promise<boolean> {
  const book = await readBook();
  const credential = book ? ownEntry(book, email) : undefined;
  if (!credential || !withinBounds(credential, policy.bounds)) {
    await hashPassword(password, dummySaltFor(policy), policy.current);
    return false;
  }
  const hash = await hashPassword(password, hexToBytes(credential.salt), credential);
  if (!sameBytes(hash, hexToBytes(credential.hash))) return false;
  if (weakerThanToday(credential, policy)) {
    try {
      await saveLocalCredential(email, password, policy);
    } catch (error) {
      // The log-in itself succeeded; the old record still verifies and is rehashed next time.
      console.warn('Could not update local credentials:', error);
    }
  }
  return true;
}

/** Forgets the credential of a normalised address; the address then signs in as unknown. */
export async function removeLocalCredential(email: string): Promise<void> {
  // A book that cannot be read is left as it is: its other passwords may still be wanted.
  const book = await readBook();
  if (!book || !ownEntry(book, email)) return;
  delete book[email];
  await setItem(LOCAL_CREDENTIALS_KEY, JSON.stringify(book));
}
