/*
 * Exercises the stored check-in history through AsyncStorage, with only the backend fetch mocked.
 * A small holder stands for the list the shell shows, and most tests compare what it holds with
 * what was written under the account's key. Recording and syncing both read the stored list
 * afresh, change it, hold the result and then write it, so the tests break the read, the write or
 * the fetch in turn to see what is left on each side. The last groups cover separate accounts and
 * two tabs writing at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CheckInHistoryEntry } from './cafe';
import { checkInReport, clientIdFor, historyEntry } from './backend/testing/reports';
import { fetchUserCheckInHistory } from './gateway';
import {
  HISTORY_KEY,
  historyKeyFor,
  type HistoryHolder,
  loadCheckInHistory,
  recordCheckInHistory,
  syncHistory,
} from './checkInHistoryStore';

// Jest hoists this above the imports, so the store module picks up the mock when it loads.
jest.mock('./gateway', () => ({ fetchUserCheckInHistory: jest.fn() }));
const fetchHistory = jest.mocked(fetchUserCheckInHistory);

const now = new Date('2026-03-01T09:30:00.000Z');

/**
 * The least a shell must offer: one account and a list that can be read and replaced. The list
 * stays visible on the object for the assertions.
 */
function holderOf(
  initial: CheckInHistoryEntry[],
  account: string | null = null,
): HistoryHolder & { list: CheckInHistoryEntry[] } {
  const holder = {
    account,
    list: initial,
    // Reads through the holder each time, so a list set by hold is seen by the next call;
    // returning initial would go stale.
    current: () => holder.list,
    hold: (next: CheckInHistoryEntry[]) => {
      holder.list = next;
    },
  };
  return holder;
}

/**
 * A missing key gives null, not an empty list, so a test can tell never written from written
 * empty.
 */
const stored = async (account: string | null = null) =>
  JSON.parse((await AsyncStorage.getItem(historyKeyFor(account))) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the reply set by the test before; clearing the storage does not touch it.
  fetchHistory.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('loadCheckInHistory', () => {
  test.each([
    ['nothing stored', null, null],
    ['an empty list', '[]', null],
    ['a text that is not JSON', '[{"id', null],
  ])('%s reads as no history', async (_case, text, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null case leaves the key absent, which is a different start from the stored text of an
    // empty list in the next row.
    if (text !== null) await AsyncStorage.setItem(HISTORY_KEY, text);
    await expect(loadCheckInHistory()).resolves.toEqual(expected);
  });

  test('keeps the entries that fit, with or without a client id, and at most 50', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const older = historyEntry('a', '2026-02-01T00:00:00.000Z');
    const newer = historyEntry('b', '2026-02-02T00:00:00.000Z', clientIdFor('b'));
    // With the newest entry and the misfit in front, 62 items are stored. The misfit goes, and the
    // 61 that fit are cut to 50.
    const many = Array.from({ length: 60 }, () => older);
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([newer, { cafeId: 7 }, ...many]));
    const loaded = await loadCheckInHistory();
    expect(loaded?.slice(0, 2)).toEqual([newer, older]);
    expect(loaded).toHaveLength(50);
    // The misfit is reported even though the rest of the list loads.
    expect(error).toHaveBeenCalledWith('Failed to load check-in history:', expect.any(Error));
  });
});

describe('recordCheckInHistory', () => {
  test('puts the entry at the head, holds it before writing, and keeps the queued flag', async () => {
    const older = historyEntry('a', '2026-02-01T00:00:00.000Z');
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([older]));
    const holder = holderOf([older]);
    const report = checkInReport('kape');
    await recordCheckInHistory(holder, { queued: true }, report, now);
    // The id is built from the cafe id and the time in milliseconds, so a fixed now makes the
    // whole entry predictable.
    const entry = {
      ...report,
      id: `kape-${now.getTime()}`,
      createdAt: now.toISOString(),
      queued: true,
    };
    expect(holder.list).toEqual([entry, older]);
    expect(await stored()).toEqual([entry, older]);
  });

  test('the 51st check-in drops the oldest', async () => {
    // Newest first, as the history is kept: index 0 is day 50 counted from 1 January and index 49
    // is day 1. Date.UTC carries days past 31 into February.
    const full = Array.from({ length: 50 }, (_, index) =>
      historyEntry(`cafe-${index}`, new Date(Date.UTC(2026, 0, 50 - index)).toISOString()),
    );
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(full));
    const holder = holderOf(full);
    await recordCheckInHistory(holder, { queued: false }, checkInReport('kape'), now);
    expect(holder.list).toHaveLength(50);
    expect(holder.list[0].cafeId).toBe('kape');
    // The new entry moves each old one down a place, so full[48] is now last and full[49], the
    // oldest, has fallen off.
    expect(holder.list[49]).toEqual(full[48]);
    expect(await stored()).toHaveLength(50);
  });

  test('a failed write reaches the caller, and the entry stays held', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const holder = holderOf([]);
    await expect(
      recordCheckInHistory(holder, { queued: false }, checkInReport('kape'), now),
    ).rejects.toThrow('disk full');
    // The list is held before the write starts, so the member still sees the check-in when the
    // disk refuses it.
    expect(holder.list).toHaveLength(1);
  });
});

test('a history that cannot be read is not written over; the entry is still held', async () => {
  const kept = JSON.stringify([historyEntry('a', '2026-02-01T00:00:00.000Z')]);
  await AsyncStorage.setItem(HISTORY_KEY, kept);
  // Fails one read only, so the getItem in the last assertion reaches the store again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
  const holder = holderOf([]);
  await expect(
    recordCheckInHistory(holder, { queued: false }, checkInReport('kape'), now),
  ).rejects.toThrow('store locked');
  // With no stored list to build on, the edit is applied to the held one. Writing that result
  // would replace the older entry with a list that lacks it.
  expect(holder.list.map((entry) => entry.cafeId)).toEqual(['kape']);
  expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(kept);
});

describe('syncHistory', () => {
  test('an empty fetch changes and writes nothing', async () => {
    fetchHistory.mockResolvedValue([]);
    const held = [historyEntry('a', '2026-02-01T00:00:00.000Z')];
    const holder = holderOf(held);
    await syncHistory(holder);
    // The same array as before: an empty fetch returns before the lock, the read and the hold.
    expect(holder.list).toBe(held);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  test('merges into the list stored when the fetch completes, and writes it', async () => {
    const fetched = historyEntry('brew', '2026-02-05T00:00:00.000Z');
    const holder = holderOf([], 'ana');
    const recorded = checkInReport('kape', { createdAt: '2026-02-06T00:00:00.000Z' });
    const at = new Date(recorded.createdAt);
    // The sync fetches before it takes the history lock, so a check-in can be recorded in the
    // meantime. Had the sync read the list before fetching, its write would lose kape.
    fetchHistory.mockImplementation(async () => {
      // A check-in lands while the fetch is out.
      await recordCheckInHistory(holder, { queued: false }, recorded, at);
      return [fetched];
    });
    await syncHistory(holder);
    // kape is dated 6 February and brew 5 February, so the merge puts kape first although brew
    // came from the fetch.
    expect(holder.list.map((entry) => entry.cafeId)).toEqual(['kape', 'brew']);
    expect(await stored('ana')).toEqual(holder.list);
  });

  test.each([
    ['fetch', 'Failed to sync check-in history:'],
    ['write', undefined],
  ])('a failed %s is logged (prefix %p) and the sync still ends quietly', async (step, prefix) => {
    const failure = new Error('offline');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetched = historyEntry('brew', '2026-02-05T00:00:00.000Z');
    if (step === 'fetch') fetchHistory.mockRejectedValue(failure);
    else {
      fetchHistory.mockResolvedValue([fetched]);
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    }
    const holder = holderOf([]);
    await syncHistory(holder);
    expect(warn).toHaveBeenCalledWith(...(prefix ? [prefix, failure] : [failure]));
    // A failed fetch ends before anything is held. A failed write comes after the hold, so the
    // merged entry stays on screen though it was not stored.
    expect(holder.list).toEqual(step === 'fetch' ? [] : [fetched]);
  });
});

describe('whose history', () => {
  test('each account reads and writes its own; entries kept without an owner are the guest’s', async () => {
    const legacy = historyEntry('old', '2026-01-01T00:00:00.000Z');
    // Written under the bare key, the one a null account maps to; a named account adds a suffix
    // and so does not find this entry.
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([legacy]));
    const ana = holderOf([], 'ana@example.com');
    const ben = holderOf([], 'ben@example.com');
    // Both holders start empty, so what each ends with comes from its own key in the store.
    await recordCheckInHistory(ana, { queued: false }, checkInReport('kape'), now);
    await recordCheckInHistory(ana, { queued: true }, checkInReport('brew'), now);

    await expect(loadCheckInHistory(null)).resolves.toEqual([legacy]);
    expect((await loadCheckInHistory('ana@example.com'))?.map((e) => e.cafeId)).toEqual([
      'brew',
      'kape',
    ]);
    await expect(loadCheckInHistory('ben@example.com')).resolves.toBeNull();
    await recordCheckInHistory(ben, { queued: false }, checkInReport('tea'), now);
    expect(ben.list.map((entry) => entry.cafeId)).toEqual(['tea']);
    expect(ana.list).toHaveLength(2);
  });
});

describe('two tabs', () => {
  test('each tab checking in keeps every entry, whichever writes last', async () => {
    // Each tab holds what it last read; the lock and a fresh read stop one writing the other away.
    const tabs = [holderOf([], 'ana'), holderOf([], 'ana')];
    const cafes = ['a', 'b', 'c', 'd', 'e', 'f'];
    // All six start without waiting for each other, and even and odd indexes alternate between the
    // tabs. If one wrote from its own held list, the other tab's entries would vanish.
    await Promise.all(
      cafes.map((cafe, index) =>
        recordCheckInHistory(
          tabs[index % 2],
          { queued: false },
          checkInReport(cafe),
          new Date(now.getTime() + index * 1000),
        ),
      ),
    );
    const kept = ((await stored('ana')) as CheckInHistoryEntry[]).map((entry) => entry.cafeId);
    // Each entry goes on top of what was stored before it, so the exact reverse also needs the
    // lock to serve callers in the order they asked.
    expect(kept).toEqual([...cafes].reverse());
  });
});
