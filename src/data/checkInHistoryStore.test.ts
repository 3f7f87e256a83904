import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CheckInHistoryEntry } from './cafe';
import { checkInReport, clientIdFor, historyEntry } from './backend/testing/reports';
import { fetchUserCheckInHistory } from './gateway';
import {
  HISTORY_KEY,
  type HistoryHolder,
  loadCheckInHistory,
  recordCheckInHistory,
  syncHistory,
} from './checkInHistoryStore';

jest.mock('./gateway', () => ({ fetchUserCheckInHistory: jest.fn() }));
const fetchHistory = jest.mocked(fetchUserCheckInHistory);

const now = new Date('2026-03-01T09:30:00.000Z');

function holderOf(initial: CheckInHistoryEntry[]): HistoryHolder & { list: CheckInHistoryEntry[] } {
  const holder = {
    list: initial,
    current: () => holder.list,
    hold: (next: CheckInHistoryEntry[]) => {
      holder.list = next;
    },
  };
  return holder;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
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
    if (text !== null) await AsyncStorage.setItem(HISTORY_KEY, text);
    await expect(loadCheckInHistory()).resolves.toEqual(expected);
  });

  test('keeps the entries that fit, with or without a client id, and at most 50', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const older = historyEntry('a', '2026-02-01T00:00:00.000Z');
    const newer = historyEntry('b', '2026-02-02T00:00:00.000Z', clientIdFor('b'));
    const many = Array.from({ length: 60 }, () => older);
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([newer, { cafeId: 7 }, ...many]));
    const loaded = await loadCheckInHistory();
    expect(loaded?.slice(0, 2)).toEqual([newer, older]);
    expect(loaded).toHaveLength(50);
    expect(error).toHaveBeenCalledWith('Failed to load check-in history:', expect.any(Error));
  });
});

describe('recordCheckInHistory', () => {
  test('puts the entry at the head, holds it before writing, and keeps the queued flag', async () => {
    const older = historyEntry('a', '2026-02-01T00:00:00.000Z');
    const holder = holderOf([older]);
    const report = checkInReport('kape');
    await recordCheckInHistory(holder, { queued: true }, report, now);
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
    const full = Array.from({ length: 50 }, (_, index) =>
      historyEntry(`cafe-${index}`, new Date(Date.UTC(2026, 0, 50 - index)).toISOString()),
    );
    const holder = holderOf(full);
    await recordCheckInHistory(holder, { queued: false }, checkInReport('kape'), now);
    expect(holder.list).toHaveLength(50);
    expect(holder.list[0].cafeId).toBe('kape');
    expect(holder.list[49]).toBe(full[48]);
    expect(await stored()).toHaveLength(50);
  });

  test('a failed write reaches the caller, and the entry stays held', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const holder = holderOf([]);
    await expect(
      recordCheckInHistory(holder, { queued: false }, checkInReport('kape'), now),
    ).rejects.toThrow('disk full');
    expect(holder.list).toHaveLength(1);
  });
});

describe('syncHistory', () => {
  test('an empty fetch changes and writes nothing', async () => {
    fetchHistory.mockResolvedValue([]);
    const held = [historyEntry('a', '2026-02-01T00:00:00.000Z')];
    const holder = holderOf(held);
    await syncHistory(holder);
    expect(holder.list).toBe(held);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  test('merges into the list held when the fetch completes, and writes it', async () => {
    const fetched = historyEntry('brew', '2026-02-05T00:00:00.000Z');
    const holder = holderOf([]);
    const recorded = historyEntry('kape', '2026-02-06T00:00:00.000Z');
    fetchHistory.mockImplementation(async () => {
      holder.list = [recorded]; // a check-in lands while the fetch is out
      return [fetched];
    });
    await syncHistory(holder);
    expect(holder.list).toEqual([recorded, fetched]);
    expect(await stored()).toEqual([recorded, fetched]);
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
    expect(holder.list).toEqual(step === 'fetch' ? [] : [fetched]);
  });
});
