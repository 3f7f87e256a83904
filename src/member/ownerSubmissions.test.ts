import { getItem, setItem } from '../platform/storage';
import { initialDraft } from './ownerDraft';
import {
  loadOwnerSubmissions,
  OWNER_SUBMISSIONS_KEY,
  saveOwnerSubmission,
} from './ownerSubmissions';
import { localMember } from './testing/memberFixtures';

jest.mock('../platform/storage');

const store = new Map<string, string>();
beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  jest.mocked(getItem).mockImplementation(async (key) => store.get(key) ?? null);
  jest.mocked(setItem).mockImplementation(async (key, value) => {
    store.set(key, value);
  });
});

const draft = (storeName: string) => ({
  ...initialDraft(localMember),
  storeName,
  city: 'Makati',
  address: '12 Jupiter St',
});

test('an absent key is an empty list', async () => {
  await expect(loadOwnerSubmissions()).resolves.toEqual([]);
});

test('new submissions go first and the store keeps the 20 newest', async () => {
  for (let n = 1; n <= 21; n += 1) await saveOwnerSubmission(draft(`Cafe ${n}`), localMember);
  const stored = await loadOwnerSubmissions();
  expect(stored).toHaveLength(20);
  expect(stored[0].storeName).toBe('Cafe 21');
  expect(stored[19].storeName).toBe('Cafe 2');
  expect(stored.every((record) => record.id.startsWith('ana@example.com-'))).toBe(true);
});

test('a failing store fails the save and files nothing', async () => {
  jest.mocked(getItem).mockRejectedValue(new Error('store locked'));
  await expect(saveOwnerSubmission(draft('Kape Kanto'), localMember)).rejects.toThrow(
    'store locked',
  );
  expect(setItem).not.toHaveBeenCalled();
});

test('records that do not fit are dropped when the next one is filed', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { submission: first } = await saveOwnerSubmission(draft('Kape Kanto'), localMember);
  store.set(OWNER_SUBMISSIONS_KEY, JSON.stringify([first, { id: 'x', status: 'approved' }]));
  const { submission: second } = await saveOwnerSubmission(draft('Tasa'), localMember);
  expect(JSON.parse(store.get(OWNER_SUBMISSIONS_KEY) ?? '[]')).toEqual([second, first]);
  warn.mockRestore();
});
