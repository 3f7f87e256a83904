import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { checkInReport, historyEntry } from '../data/backend/testing/reports';
import { CAFES_CACHE_KEY } from '../data/cafeCache';
import { cafes as seedCafes } from '../data/catalogue';
import { fetchUserCheckInHistory, keepQueuedCheckInsMoving } from '../data/gateway';
import { historyKeyFor } from '../data/checkInHistoryStore';
import { AppState } from './AppState';
import { useCafes } from './CafesProvider';
import { useCheckInHistory } from './CheckInHistoryProvider';
import { fakeMember } from './testing/fakeScreen';
import { useSettings } from './SettingsProvider';
import { useArea } from './AreaProvider';
import { useUser } from './UserProvider';

jest.mock('../data/gateway', () => ({
  ...jest.requireActual('../data/gateway'),
  keepQueuedCheckInsMoving: jest.fn(),
  fetchUserCheckInHistory: jest.fn(),
}));
// The gateway replays at once and on each later notice until stopped; here, the first replay.
const keepMoving = jest.mocked(keepQueuedCheckInsMoving);
const replay = jest.fn<Promise<number>, []>();
const stopReplays = jest.fn();
const fetchHistory = jest.mocked(fetchUserCheckInHistory);

// The parts of the app's state these tests drive, read as the screens read them.
function useAppState() {
  const { signIn, logout, userLoaded } = useUser();
  const { settingsLoaded } = useSettings();
  const { areaLoaded } = useArea();
  const ready = settingsLoaded && userLoaded && areaLoaded;
  return {
    ...useCafes(),
    ...useCheckInHistory(),
    ready,
    onAuthenticated: signIn,
    logout: () => logout(() => undefined),
  };
}

const storedHistory = async (account: string | null = null) =>
  JSON.parse((await AsyncStorage.getItem(historyKeyFor(account))) ?? '[]');

async function startShell(stored: Record<string, string> = {}, { drawn = true } = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const shell = renderHook(useAppState, { wrapper: AppState });
  await waitFor(() => expect(shell.result.current.ready).toBe(true));
  // As the app does once its first screen is drawn: the cafe cache loads after that.
  if (drawn) {
    act(() => shell.result.current.onScreenDrawn());
    // The first load writes the seed-merged list back: then the cache is read.
    await waitFor(async () => expect(await AsyncStorage.getItem(CAFES_CACHE_KEY)).not.toBeNull());
  }
  return shell.result;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  replay.mockReset().mockResolvedValue(0);
  stopReplays.mockReset();
  keepMoving.mockReset().mockImplementation((onFailure) => {
    replay().catch(onFailure);
    return stopReplays;
  });
  fetchHistory.mockReset().mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

test('a check-in updates the cafe in memory and heads the stored history', async () => {
  const shell = await startShell();
  const listed = seedCafes[0];
  const before = shell.current.cafes;

  await act(() => shell.current.onSubmitted({ queued: false }, checkInReport('not-listed')));
  expect(shell.current.cafes).toBe(before);

  const report = checkInReport(listed.id, { occupancy: 'full_house' });
  await act(() => shell.current.onSubmitted({ queued: true }, report));
  const updated = shell.current.cafes.find((cafe) => cafe.id === listed.id);
  expect(updated).toMatchObject({ occupancy: 'full_house', occupancyPercent: 93 });
  expect(updated?.telemetry.verifiedBy).toBe('@you');
  expect(shell.current.checkIns.map((entry) => [entry.cafeId, entry.queued])).toEqual([
    [listed.id, true],
    ['not-listed', false],
  ]);
  expect(await storedHistory()).toEqual(shell.current.checkIns);
});

test('a checked-in cafe is written through the cafe cache, so the next start shows it', async () => {
  const shell = await startShell();
  const listed = seedCafes.find((cafe) => cafe.verificationStatus === 'candidate');
  if (!listed) throw new Error('the catalogue has candidate cafes');
  // A report without speeds keeps the cafe's figures, also in what is cached.
  const report = checkInReport(listed.id, {
    occupancy: 'full_house',
    downloadMbps: null,
    uploadMbps: null,
  });
  await act(() => shell.current.onSubmitted({ queued: false }, report));
  const updated = shell.current.cafes.find((cafe) => cafe.id === listed.id);
  expect(updated?.telemetry).toMatchObject({
    verifiedBy: '@you',
    downloadMbps: listed.telemetry.downloadMbps,
    uploadMbps: listed.telemetry.uploadMbps,
  });

  // A fresh shell reads the store as the app does after a reload.
  const restarted = await startShell();
  await waitFor(() =>
    expect(restarted.current.cafes.find((cafe) => cafe.id === listed.id)).toEqual(updated),
  );
  expect(updated).toMatchObject({
    verificationStatus: 'community_verified',
    occupancy: 'full_house',
  });
});

test('without a cache the load gives back the seed cafes, and the shown list stays as it is', async () => {
  const shell = await startShell({}, { drawn: false });
  const shown = shell.current.cafes;
  act(() => shell.current.onScreenDrawn());
  await waitFor(async () => expect(await AsyncStorage.getItem(CAFES_CACHE_KEY)).not.toBeNull());
  await act(() => shell.current.onSubmitted({ queued: false }, checkInReport('not-listed')));
  expect(shell.current.cafes).toBe(shown);
});

test('a check-in sent while the cafe cache is still loading lands on the loaded list', async () => {
  const cachedOnly = { ...seedCafes[0], id: 'cached-only', name: 'Cached Only Cafe' };
  await AsyncStorage.setItem(CAFES_CACHE_KEY, JSON.stringify([...seedCafes, cachedOnly]));
  const shell = await startShell({}, { drawn: false });
  expect(shell.current.cafes.some((cafe) => cafe.id === 'cached-only')).toBe(false);

  await act(async () => {
    shell.current.onScreenDrawn();
    await shell.current.onSubmitted(
      { queued: false },
      checkInReport('cached-only', { occupancy: 'full_house' }),
    );
  });
  expect(shell.current.cafes.find((cafe) => cafe.id === 'cached-only')).toMatchObject({
    occupancy: 'full_house',
    telemetry: expect.objectContaining({ verifiedBy: '@you' }),
  });
});

test('a cafe cache that cannot be written is logged and the check-in still completes', async () => {
  const shell = await startShell();
  const listed = seedCafes[0];
  const failure = new Error('quota exceeded');
  // The store's own write, kept for every other key and put back for the tests after this.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const write = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) =>
    key === CAFES_CACHE_KEY ? Promise.reject(failure) : write?.(key, value),
  );
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  try {
    await act(() =>
      shell.current.onSubmitted(
        { queued: false },
        checkInReport(listed.id, { occupancy: 'vacant' }),
      ),
    );
  } finally {
    setItem.mockImplementation(write);
  }
  expect(logged).toHaveBeenCalledWith('Failed to cache the checked-in cafe:', failure);
  expect(shell.current.cafes.find((cafe) => cafe.id === listed.id)?.telemetry.verifiedBy).toBe(
    '@you',
  );
  expect(await storedHistory()).toEqual(shell.current.checkIns);
});

test('a failed history write reaches the check-in screen, and the entry stays shown', async () => {
  const shell = await startShell();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(() =>
    expect(shell.current.onSubmitted({ queued: false }, checkInReport('kape'))).rejects.toThrow(
      'disk full',
    ),
  );
  expect(shell.current.checkIns).toHaveLength(1);
});

test('each time a user becomes present the queue is replayed and the history merged', async () => {
  const fetched = historyEntry('brew', '2026-02-05T00:00:00.000Z');
  fetchHistory.mockResolvedValue([fetched]);
  const shell = await startShell({ '@brewmira:user': JSON.stringify(fakeMember) });
  await waitFor(() => expect(shell.current.checkIns).toEqual([fetched]));
  expect(replay).toHaveBeenCalledTimes(1);
  expect(await storedHistory(fakeMember.email)).toEqual([fetched]);

  await act(() => shell.current.logout());
  expect(replay).toHaveBeenCalledTimes(1);
  expect(stopReplays).toHaveBeenCalledTimes(1); // no replays for a guest
  act(() => shell.current.onAuthenticated(fakeMember));
  await waitFor(() => expect(fetchHistory).toHaveBeenCalledTimes(2));
  expect(replay).toHaveBeenCalledTimes(2);
  expect(shell.current.checkIns).toEqual([fetched]); // the same check-in is not added twice
});

test('a guest start replays nothing; a failed replay is only logged', async () => {
  await startShell();
  expect(replay).not.toHaveBeenCalled();
  expect(fetchHistory).not.toHaveBeenCalled();

  const failure = new Error('storage unavailable');
  replay.mockRejectedValue(failure);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await startShell({ '@brewmira:user': JSON.stringify(fakeMember) });
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Queued check-in sync failed:', failure));
});

test('each account sees only its own history; the guest keeps what had no owner', async () => {
  const ownerless = historyEntry('old-build', '2026-01-01T00:00:00.000Z');
  const shell = await startShell({ '@brewmira:checkin-history': JSON.stringify([ownerless]) });
  await waitFor(() => expect(shell.current.checkIns).toEqual([ownerless]));

  act(() => shell.current.onAuthenticated(fakeMember));
  await waitFor(() => expect(shell.current.checkIns).toEqual([]));
  await act(() => shell.current.onSubmitted({ queued: true }, checkInReport('kape')));
  expect(shell.current.checkIns.map((entry) => entry.cafeId)).toEqual(['kape']);

  await act(() => shell.current.logout());
  await waitFor(() => expect(shell.current.checkIns).toEqual([ownerless]));
  const next = { ...fakeMember, name: 'Ben Reyes', email: 'ben@example.com' };
  act(() => shell.current.onAuthenticated(next));
  await waitFor(() => expect(shell.current.checkIns).toEqual([]));

  act(() => shell.current.onAuthenticated(fakeMember));
  await waitFor(() =>
    expect(shell.current.checkIns.map((entry) => entry.cafeId)).toEqual(['kape']),
  );
  expect(await storedHistory()).toEqual([ownerless]);
});
