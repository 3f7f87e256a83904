import AsyncStorage from '@react-native-async-storage/async-storage';
import { scrypt } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import {
  credentialParams,
  LOCAL_CREDENTIALS_KEY,
  type LocalCredential,
  saveLocalCredential,
  type ScryptParams,
  verifyLocalCredential,
} from './localCredentials';

jest.mock('../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

// Full cost is for phones; the rules are the same at a cost Jest can run many times.
const fast: ScryptParams = { N: 2 ** 4, r: 8, p: 1, dkLen: 32 };
const email = 'ana@example.com';

async function book(): Promise<Record<string, LocalCredential>> {
  return JSON.parse((await AsyncStorage.getItem(LOCAL_CREDENTIALS_KEY)) ?? '{}');
}

beforeEach(() => AsyncStorage.clear());

test('a record keeps the algorithm, its parameters, a 16-byte salt and the hash, never the password', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  const stored = (await AsyncStorage.getItem(LOCAL_CREDENTIALS_KEY)) ?? '';
  expect(stored).not.toContain('brew-secret');

  const record = (await book())[email];
  expect(record).toMatchObject({ algorithm: 'scrypt', ...fast });
  expect(hexToBytes(record.salt)).toHaveLength(16);
  // The hash is plain scrypt of the password with the stored salt and parameters.
  const expected = scrypt('brew-secret', hexToBytes(record.salt), fast);
  expect(record.hash).toBe(bytesToHex(expected));
});

test.each([
  ['the registered password', email, 'brew-secret', true],
  ['a wrong password', email, 'brew-secreT', false],
  ['the password with a trailing space', email, 'brew-secret ', false],
  ['an address never registered', 'ben@example.com', 'brew-secret', false],
])('verifying %s', async (_case, address, password, expected) => {
  await saveLocalCredential(email, 'brew-secret', fast);
  expect(await verifyLocalCredential(address, password)).toBe(expected);
});

test('verification uses the parameters kept in the record', async () => {
  await saveLocalCredential(email, 'brew-secret', fast);
  const records = await book();
  await AsyncStorage.setItem(
    LOCAL_CREDENTIALS_KEY,
    JSON.stringify({ [email]: { ...records[email], N: 2 ** 5 } }),
  );
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(false);
});

test('registering the same address again replaces its credential and keeps the others', async () => {
  await saveLocalCredential(email, 'first-pass', fast);
  await saveLocalCredential('ben@example.com', 'ben-pass', fast);
  const firstSalt = (await book())[email].salt;
  await saveLocalCredential(email, 'second-pass', fast);

  expect((await book())[email].salt).not.toBe(firstSalt);
  expect(await verifyLocalCredential(email, 'first-pass')).toBe(false);
  expect(await verifyLocalCredential(email, 'second-pass')).toBe(true);
  expect(await verifyLocalCredential('ben@example.com', 'ben-pass')).toBe(true);
});

test('a damaged store verifies nothing and is rewritten by the next registration', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, '{not json');
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(false);
  expect(warn).toHaveBeenCalledWith('Could not read local credentials:', expect.any(SyntaxError));

  await saveLocalCredential(email, 'brew-secret', fast);
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(true);
  warn.mockRestore();
});

test.each(['[]', '"ana"', '42'])(
  'a stored %s that is not a book is replaced by the next registration',
  async (stored) => {
    await AsyncStorage.setItem(LOCAL_CREDENTIALS_KEY, stored);
    expect(await verifyLocalCredential(email, 'brew-secret')).toBe(false);

    await saveLocalCredential(email, 'brew-secret', fast);
    expect(await verifyLocalCredential(email, 'brew-secret')).toBe(true);
  },
);

test.each([
  ['an unknown algorithm', { algorithm: 'md5' }],
  ['a salt that is not hex', { salt: 'zz' }],
  ['a missing cost', { N: undefined }],
])('a record with %s does not verify', async (_case, change) => {
  await saveLocalCredential(email, 'brew-secret', fast);
  const records = await book();
  await AsyncStorage.setItem(
    LOCAL_CREDENTIALS_KEY,
    JSON.stringify({ [email]: { ...records[email], ...change } }),
  );
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(false);
});

test('a record made at the production cost round-trips', async () => {
  await saveLocalCredential(email, 'brew-secret');
  expect((await book())[email]).toMatchObject({ algorithm: 'scrypt', ...credentialParams });
  expect(await verifyLocalCredential(email, 'brew-secret')).toBe(true);
}, 60_000);
