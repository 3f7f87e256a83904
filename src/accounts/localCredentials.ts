import { scryptAsync } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { ownEntry } from '../data/ownEntry';
import { randomBytes } from '../platform/randomBytes';
import { getItem, setItem } from '../platform/storage';

// Accounts made without a backend are checked on this device only. Each address keeps a
// random salt and an scrypt hash of its password; the password itself is never written.

export const LOCAL_CREDENTIALS_KEY = '@brewmira:local-credentials';

export type ScryptParams = { N: number; r: number; p: number; dkLen: number };

export type LocalCredential = ScryptParams & {
  algorithm: 'scrypt';
  /** Hex. */
  salt: string;
  /** Hex. */
  hash: string;
};

type CredentialBook = Record<string, LocalCredential>;

/**
 * One of OWASP's equivalent scrypt settings (N=2^14, r=8, p=5). Of those it needs the least
 * memory (16 MiB), which a phone can spare, and one hash stays well under a second in a
 * JIT-compiled engine. The parameters go into every record, so they can be raised later
 * without breaking the credentials already kept.
 */
export const credentialParams: ScryptParams = { N: 2 ** 14, r: 8, p: 5, dkLen: 32 };

const SALT_BYTES = 16;

function hashPassword(password: string, salt: Uint8Array, params: ScryptParams) {
  const { N, r, p, dkLen } = params;
  // The async form yields to the UI thread every few milliseconds while it works.
  return scryptAsync(password, salt, { N, r, p, dkLen });
}

async function readBook(): Promise<CredentialBook> {
  const stored = await getItem(LOCAL_CREDENTIALS_KEY);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    // A list would take the records but drop them when written back as JSON.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as CredentialBook)
      : {};
  } catch (error) {
    // A damaged book holds nothing usable; registering again writes a fresh one.
    console.warn('Could not read local credentials:', error);
    return {};
  }
}

function isHex(value: unknown): value is string {
  return typeof value === 'string' && /^(?:[0-9a-f]{2})+$/.test(value);
}

function isCredential(value: unknown): value is LocalCredential {
  const record = value as Partial<LocalCredential> | null;
  return (
    !!record &&
    record.algorithm === 'scrypt' &&
    isHex(record.salt) &&
    isHex(record.hash) &&
    [record.N, record.r, record.p, record.dkLen].every(Number.isInteger)
  );
}

/** Same length and same bytes, looking at every byte whatever the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Keeps (or replaces) the credential of a normalised address. */
export async function saveLocalCredential(
  email: string,
  password: string,
  params: ScryptParams = credentialParams,
): Promise<void> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await hashPassword(password, salt, params);
  const book = await readBook();
  book[email] = {
    algorithm: 'scrypt',
    ...params,
    salt: bytesToHex(salt),
    hash: bytesToHex(hash),
  };
  await setItem(LOCAL_CREDENTIALS_KEY, JSON.stringify(book));
}

/** True when the normalised address was registered here with this password. */
export async function verifyLocalCredential(email: string, password: string): Promise<boolean> {
  const book = await readBook();
  const credential = ownEntry(book, email);
  if (!isCredential(credential)) return false;
  const hash = await hashPassword(password, hexToBytes(credential.salt), credential);
  return sameBytes(hash, hexToBytes(credential.hash));
}
