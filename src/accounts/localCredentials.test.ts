import AsyncStorage from '@react-native-async-storage/async-storage';
import { scrypt } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { deriveScryptKey } from '../platform/scrypt';
import {
  credentialPolicy,
  type CredentialPolicy,
  LOCAL_CREDENTIALS_BACKUP_KEY,
  LOCAL_CREDENTIALS_KEY,
  type LocalCredential,
  ACCOUNT_EXISTS,
  registerLocalCredential,
  saveLocalCredential,
  verifyLocalCredential,
} from './localCredentials';
import { fastCredentialPolicy as fast } from './testing/fastCredentials';

jest.mock('../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
jest.mock('../platform/scrypt', () => {
  const actual = jest.requireActual('../platform/scrypt');
  return { deriveScryptKey: jest.fn(actual.deriveScryptKey) };
});

const hashSeam = jest.mocked(deriveScryptKey);
const realHash = jest.requireActual('../platform/scrypt').deriveScryptKey;
const email = 'ana@example.com';

async function storedText(): Promise<string> {
  return (await AsyncStorage.getItem(LOCAL_CREDENTIALS_KEY)) ?? '';
}

async function book(): Promise<Record<string, LocalCredential>> {
  return JSON.parse((await storedText()) || '{}');
}

async function storeRecord(record: LocalCredential) {
  await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, JSON.stringify({ [email]: record }));
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  hashSeam.mockClear();
  hashSeam.mockImplementation(realHash);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

test('a record keeps the algorithm, its parameters, a 16-byte salt and the hash, never the password', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  expect(await storedText()).not.toContain('brew-secret');

  const record = (await book())[email];
  expect(record).toMatchObject({ algorithm: 'scrypt', ...fast.current });
  expect(hexToBytes(record.salt)).toHaveLength(16);
  // The hash is plain scrypt of the password with the stored salt and parameters.
  const expected = scrypt('brew-secret', hexToBytes(record.salt), fast.current);
  expect(record.hash).toBe(bytesToHex(expected));
});

test.each([
  ['the registered password', email, 'brew-secret', true],
  ['a wrong password', email, 'brew-secreT', false],
  ['the password with a trailing space', email, 'brew-secret ', false],
  ['an address never registered', 'ben@example.com', 'brew-secret', false],
  ['an address that names a built-in key', 'constructor', 'brew-secret', false],
])('verifying %s', async (_case, address, password, expected) => {
  await saveLocalCredential(email, 'brew-secret', fast);
  expect(await verifyLocalCredential(address, password, fast)).toBe(expected);
});

test('verification uses the parameters kept in the record', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  await storeRecord({ ...(await book())[email], N: 2 ** 5 });
  expect(await verifyLocalCredential(email, 'brew-secret', fast)).toBe(false);
});

test('an address without a record is refused after a hash at today’s settings', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  expect(await verifyLocalCredential('ben@example.com', 'brew-secret', fast)).toBe(false);
  expect(hashSeam).toHaveBeenLastCalledWith(
    expect.any(Uint8Array),
    expect.any(Uint8Array),
    fast.current,
  );
  expect(hashSeam).toHaveBeenCalledTimes(2);
});

test('registration refuses an address that has an account and leaves its record', async () => {
  await registerLocalCredential(email, 'first-pass', fast);
  const before = await storedText();
  await expect(registerLocalCredential(email, 'second-pass', fast)).rejects.toThrow(ACCOUNT_EXISTS);
  expect(await storedText()).toBe(before);
  // Two tabs registering the same address at once: one of them gets it.
  const ben = 'ben@example.com';
  const both = await Promise.allSettled([
    registerLocalCredential(ben, 'tab-one', fast),
    registerLocalCredential(ben, 'tab-two', fast),
  ]);
  expect(both.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  const winner = both[0].status === 'fulfilled' ? 'tab-one' : 'tab-two';
  expect(await verifyLocalCredential(ben, winner, fast)).toBe(true);
  expect(await verifyLocalCredential(email, 'first-pass', fast)).toBe(true);
});

test('saving a new credential for an address replaces its own and keeps the others', async () => {
  await saveLocalCredential(email, 'first-pass', fast);
  await saveLocalCredential('ben@example.com', 'ben-pass', fast);
  const firstSalt = (await book())[email].salt;
  await saveLocalCredential(email, 'second-pass', fast);

  expect((await book())[email].salt).not.toBe(firstSalt);
  expect(await verifyLocalCredential(email, 'first-pass', fast)).toBe(false);
  expect(await verifyLocalCredential(email, 'second-pass', fast)).toBe(true);
  expect(await verifyLocalCredential('ben@example.com', 'ben-pass', fast)).toBe(true);
});

describe('a stored book that cannot be read', () => {
  test.each(['{not json', '[]', '"ana"', '42', 'null'])(
    '%s is set aside under the backup key before a registration writes a new book',
    async (stored) => {
      await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, stored);
      expect(await verifyLocalCredential(email, 'brew-secret', fast)).toBe(false);
      expect(warn).toHaveBeenCalledWith('Could not read local credentials:', expect.any(Error));
      // Reading alone changes nothing.
      expect(await storedText()).toBe(stored);
      expect(await AsyncStorage.getItem(LOCAL_CREDENTIALS_BACKUP_KEY)).toBeNull();

      await saveLocalCredential(email, 'brew-secret', fast);
      expect(await AsyncStorage.getItem(LOCAL_CREDENTIALS_BACKUP_KEY)).toBe(stored);
      expect(Object.keys(await book())).toEqual([email]);
      expect(await verifyLocalCredential(email, 'brew-secret', fast)).toBe(true);
    },
  );

  test('an earlier backup is kept as it is', async () => {
    await AsyncStorage.setItem(LOCAL_CREDENTIALS_BACKUP_KEY, '{"first":"backup"}');
    await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, '{cut short');
    await saveLocalCredential(email, 'brew-secret', fast);
    expect(await AsyncStorage.getItem(LOCAL_CREDENTIALS_BACKUP_KEY)).toBe('{"first":"backup"}');
    expect(await verifyLocalCredential(email, 'brew-secret', fast)).toBe(true);
  });

  test('a store that fails while setting the book aside writes nothing', async () => {
    await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, '{cut short');
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('disk busy'))
      .mockRejectedValueOnce(new Error('disk busy'));
    await expect(saveLocalCredential(email, 'brew-secret', fast)).rejects.toThrow('disk busy');
    expect(await storedText()).toBe('{cut short');
  });
});

test('a book with one damaged record keeps and verifies the others', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  const good = (await book())[email];
  await AsyncStorage.setItem(
    LOCAL_CREDENTIALS_KEY,
    JSON.stringify({ [email]: good, 'ben@example.com': { ...good, salt: 'zz' } }),
  );
  expect(await verifyLocalCredential(email, 'brew-secret', fast)).toBe(true);
  expect(await verifyLocalCredential('ben@example.com', 'brew-secret', fast)).toBe(false);
});

describe("the device's bounds on stored parameters", () => {
  const salt16 = 'ab'.repeat(16);
  const hash32 = 'cd'.repeat(32);
  const record = (change: Partial<LocalCredential>): LocalCredential => ({
    algorithm: 'scrypt',
    ...credentialPolicy.current,
    salt: salt16,
    hash: hash32,
    ...change,
  });

  test.each<[string, Partial<LocalCredential>]>([
    ['N below 2^14', { N: 2 ** 13 }],
    ['N above 2^17', { N: 2 ** 18 }],
    ['N of 2^20 (1 GiB)', { N: 2 ** 20 }],
    ['N that is no power of two', { N: 3 * 2 ** 14 }],
    ['N=2 with a 1-byte key', { N: 2, dkLen: 1, hash: 'cd' }],
    ['r other than 8', { r: 16 }],
    ['r of 1', { r: 1 }],
    ['p of 0', { p: 0 }],
    ['p above 5', { p: 6 }],
    ['p of 1000', { p: 1000 }],
    ['a 16-byte key', { dkLen: 16, hash: 'cd'.repeat(16) }],
    ['a hash shorter than its key length', { hash: 'cd'.repeat(31) }],
    ['an 8-byte salt', { salt: 'ab'.repeat(8) }],
    ['a 65-byte salt', { salt: 'ab'.repeat(65) }],
  ])('a record with %s is refused without hashing by its settings', async (_case, change) => {
    await storeRecord(record(change));
    expect(await verifyLocalCredential(email, 'brew-secret')).toBe(false);
    // Only the stand-in hash at today's settings runs, so the refusal takes its usual time.
    expect(hashSeam).toHaveBeenCalledTimes(1);
    const [, salt, params] = hashSeam.mock.calls[0];
    expect(params).toEqual(credentialPolicy.current);
    expect(bytesToHex(salt)).not.toBe(record(change).salt);
  });

  test.each<[string, Partial<LocalCredential>]>([
    ['N=2^14, p=1', { N: 2 ** 14, p: 1 }],
    ['N=2^17, p=5', { N: 2 ** 17, p: 5 }],
    ['a 64-byte salt', { salt: 'ab'.repeat(64) }],
  ])('a record at the edge, %s, is hashed with its own parameters', async (_case, change) => {
    // The seam answers with the stored hash: the full cost of N=2^17 is for phones.
    hashSeam.mockResolvedValue(hexToBytes(hash32));
    const stored = record(change);
    await storeRecord(stored);
    expect(await verifyLocalCredential(email, 'brew-secret')).toBe(true);
    expect(hashSeam).toHaveBeenNthCalledWith(
      1,
      expect.any(Uint8Array),
      hexToBytes(stored.salt),
      expect.objectContaining({ N: stored.N, r: 8, p: stored.p, dkLen: 32 }),
    );
  });
});

describe('rehashing at log-in', () => {
  // Today's settings have risen since the records below were made.
  const raised: CredentialPolicy = {
    ...fast,
    current: { ...fast.current, N: 2 ** 5, p: 2 },
    saltBytes: 32,
  };
  const madeWith = (current: Partial<CredentialPolicy['current']>, saltBytes: number) => ({
    ...raised,
    current: { ...raised.current, ...current },
    saltBytes,
  });

  test.each([
    ['a lower N, though as much work', madeWith({ N: 2 ** 4, p: 4 }, 32)],
    ['a lower p', madeWith({ p: 1 }, 32)],
    ['a shorter salt', madeWith({}, 16)],
  ])(
    'a record with %s is rewritten with today’s settings after the password matched',
    async (_case, old) => {
      await saveLocalCredential(email, 'brew-secret', old);
      const before = (await book())[email];

      expect(await verifyLocalCredential(email, 'brew-secret', raised)).toBe(true);
      const after = (await book())[email];
      expect(after).toMatchObject({ algorithm: 'scrypt', ...raised.current });
      expect(hexToBytes(after.salt)).toHaveLength(32);
      expect(after.salt).not.toBe(before.salt);
      expect(await verifyLocalCredential(email, 'brew-secret', raised)).toBe(true);
      expect(await verifyLocalCredential(email, 'brew-secreT', raised)).toBe(false);
    },
  );

  test.each([
    ['today’s settings', madeWith({}, 32)],
    ['stronger settings', madeWith({ N: 2 ** 6, p: 3 }, 48)],
  ])('a record with %s is left as it is', async (_case, made) => {
    await saveLocalCredential(email, 'brew-secret', made);
    const before = await storedText();
    expect(await verifyLocalCredential(email, 'brew-secret', raised)).toBe(true);
    expect(await storedText()).toBe(before);
  });

  test('a wrong password rewrites nothing', async () => {
    await saveLocalCredential(email, 'brew-secret', fast);
    const before = await storedText();
    expect(await verifyLocalCredential(email, 'brew-secreT', raised)).toBe(false);
    expect(await storedText()).toBe(before);
  });

  test('a rewrite that fails still lets the log-in through and keeps the old record', async () => {
    await saveLocalCredential(email, 'brew-secret', fast);
    const before = await storedText();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await verifyLocalCredential(email, 'brew-secret', raised)).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'Could not update local credentials:',
      new Error('disk full'),
    );
    expect(await storedText()).toBe(before);
  });
});

test('a record made at the production cost round-trips', async () => {
  await saveLocalCredential(email, 'brew-secret');
  expect((await book())[email]).toMatchObject({ algorithm: 'scrypt', ...credentialPolicy.current });
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(true);
}, 60_000);

// A record as earlier builds wrote it, made outside the app's own code (with @noble/hashes):
// the phone's native scrypt and the web's must both keep taking it.
const earlierRecord: LocalCredential = {
  algorithm: 'scrypt',
  N: 16,
  r: 8,
  p: 1,
  dkLen: 32,
  salt: '6b617065746162726577736d69726131',
  hash: '9267e5103bb66aeab840374270070614f549781c08b6ca121ba927e283d7ddac',
};

test.each([
  ['its password, verifies', 'brew-secret', true],
  ['another password, is refused', 'brew-secreT', false],
])('a record stored by an earlier build, checked with %s', async (_case, password, valid) => {
  await storeRecord(earlierRecord);
  expect(await verifyLocalCredential(email, password, fast)).toBe(valid);
});
