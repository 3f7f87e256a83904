import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUEUE_KEY } from '../data/checkInStore';
import { HISTORY_KEY } from '../data/checkInHistoryStore';
import { OWNER_SUBMISSIONS_KEY } from '../data/ownerSubmissionOutbox';
import { readStoredUser, storeUser, type StoredUser } from '../data/user';
import { deleteAccount } from './deleteAccount';
import { saveLocalCredential, verifyLocalCredential } from './localCredentials';

jest.mock('../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

const ana: StoredUser = {
  name: 'Ana Cruz',
  email: 'ana@example.com',
  provider: 'local',
  emailVerified: true,
};
const PASSWORD = 'espresso-42';

const queued = (accountId: string, clientId: string) => ({
  clientId,
  accountId,
  createdAt: '2027-01-04T08:00:00.000Z',
  cafeId: 'kape-lab',
  occupancy: 'vacant',
  downloadMbps: null,
  uploadMbps: null,
  outletStatus: null,
  noise: null,
  locationConfidence: 0.9,
});
const submission = (accountId: string, storeName: string) => ({
  id: `${accountId}-1`,
  clientId: '00000000-0000-4000-8000-000000000001',
  accountId,
  storeName,
  ownerName: 'Ana',
  email: 'ana@example.com',
  city: 'Angeles',
  address: 'Friendship Hwy',
  status: 'queued',
  createdAt: '2027-01-04T08:00:00.000Z',
});

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeAll(() => saveLocalCredential(ana.email, PASSWORD));

beforeEach(async () => {
  const credentials = await AsyncStorage.getItem('@brewmira:local-credentials');
  await AsyncStorage.clear();
  if (credentials) await AsyncStorage.setItem('@brewmira:local-credentials', credentials);
  await storeUser(ana);
  await AsyncStorage.multiSet([
    [
      QUEUE_KEY,
      JSON.stringify([
        queued(ana.email, '00000000-0000-4000-8000-0000000000a1'),
        queued('ben@example.com', '00000000-0000-4000-8000-0000000000b1'),
      ]),
    ],
    [
      OWNER_SUBMISSIONS_KEY,
      JSON.stringify([submission(ana.email, 'Ana’s'), submission('ben@example.com', 'Ben’s')]),
    ],
    ['@brewmira:bookmarks', JSON.stringify(['kape-lab'])],
    [HISTORY_KEY, JSON.stringify([])],
  ]);
});

test('a wrong password deletes nothing', async () => {
  await expect(deleteAccount(ana, { password: 'latte', clearDevice: true })).rejects.toThrow(
    'That password is not right for this account.',
  );
  await expect(readStoredUser()).resolves.toEqual(ana);
  expect((await stored(QUEUE_KEY)).length).toBe(2);
  expect(await stored('@brewmira:bookmarks')).toEqual(['kape-lab']);
  await expect(verifyLocalCredential(ana.email, PASSWORD)).resolves.toBe(true);
});

test.each([
  [false, ['kape-lab'], []],
  [true, null, null],
])(
  'deleting (clearing the device: %s) forgets the sign-in and the account’s waiting reports',
  async (clearDevice, bookmarks, history) => {
    await deleteAccount(ana, { password: PASSWORD, clearDevice });
    await expect(readStoredUser()).resolves.toBeNull();
    // The old details now sign in as an unknown account does.
    await expect(verifyLocalCredential(ana.email, PASSWORD)).resolves.toBe(false);
    expect((await stored(QUEUE_KEY)).map((r: { accountId: string }) => r.accountId)).toEqual([
      'ben@example.com',
    ]);
    expect(
      (await stored(OWNER_SUBMISSIONS_KEY)).map((s: { storeName: string }) => s.storeName),
    ).toEqual(['Ben’s']);
    expect(await stored('@brewmira:bookmarks')).toEqual(bookmarks);
    expect(await stored(HISTORY_KEY)).toEqual(history);
    await saveLocalCredential(ana.email, PASSWORD);
  },
);
