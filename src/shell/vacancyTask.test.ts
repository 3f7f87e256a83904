/*
 * Runs the background check as the system would, by calling the callback that loading vacancyTask
 * handed to the task manager. Storage is filled under the app's own keys and the backend reads are
 * faked, so settings, bookmarks and the cafe cache go through their real loaders. The refresh held
 * by keepVacancyChecks is module state shared by all the tests: one left in place would send later
 * runs to it instead of to the stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { fetchCommunityTelemetry } from '../data/backend/communityTelemetry';
import { BOOKMARKS_KEY } from '../data/bookmarks';
import { CAFES_CACHE_KEY } from '../data/cafeCache';
import { cafes } from '../data/catalogue';
import { defaultSettings, SETTINGS_KEY } from '../data/settings';
import { notificationsAllowed } from '../platform/notifications';
import { keepVacancyChecks } from './vacancyTask';

// Jest lifts these mocks above the imports, so vacancyTask loads with them. The backend has to
// count as configured, or alertsOn would be false and every run would end before reading.
jest.mock('../data/gateway', () => ({ isSupabaseConfigured: () => true }));
jest.mock('../data/backend/communityTelemetry', () => ({ fetchCommunityTelemetry: jest.fn() }));
jest.mock('../data/backend/listedCafes', () => ({ fetchListedCafes: async () => [] }));

const { Success, Failed } = BackgroundTask.BackgroundTaskResult;
const fetched = jest.mocked(fetchCommunityTelemetry);
const shown = jest.mocked(Notifications.scheduleNotificationAsync);
/**
 * A cafe that is already vacant in the catalogue could never turn vacant, so the first one in
 * another state is taken.
 */
const saved = cafes.find((cafe) => cafe.occupancy !== 'vacant')!;
const vacantNow = {
  cafeId: saved.id,
  lastReportAt: new Date().toISOString(),
  downloadMbps: 50,
  uploadMbps: 20,
  latencyMs: 15,
  occupancy: 'vacant' as const,
  outletStatus: null,
  noise: null,
};

/** The check the system runs while the app is away, as this file defined it. */
const runCheck = jest.mocked(TaskManager.defineTask).mock
  .calls[0][1] as () => Promise<BackgroundTask.BackgroundTaskResult>;

// The cache must go between tests, or a cafe stored as vacant by one would be the "before" of the
// next. The fetch mock is reset, not just cleared, so that a rejection set by one test does not
// last.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetched.mockReset().mockResolvedValue([vacantNow]);
  shown.mockClear();
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
    granted: true,
    status: 'granted',
  } as never);
  await notificationsAllowed();
});

async function store(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
}

test('a closed app tells a saved cafe turned vacant once, and keeps the figures for next time', async () => {
  await store({ [BOOKMARKS_KEY]: JSON.stringify([saved.id]) });
  await expect(runCheck()).resolves.toBe(Success);
  // The check does not wait for its notifications, so pending promise callbacks get a turn before
  // the calls are counted.
  await new Promise(setImmediate);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown.mock.calls[0][0].content.title).toBe(`${saved.name} is vacant now`);
  // With nothing cached this is an empty list, and reading the occupancy of the cafe not found
  // fails the test.
  const cached = JSON.parse((await AsyncStorage.getItem(CAFES_CACHE_KEY)) ?? '[]');
  expect(cached.find((cafe: { id: string }) => cafe.id === saved.id).occupancy).toBe('vacant');

  await runCheck();
  await new Promise(setImmediate);
  expect(shown).toHaveBeenCalledTimes(1);
});

// The row's values are spread last, so the broken bookmarks replace the good ones. They count as
// no saved cafes rather than as an error, which is why the run still ends as a success.
test.each<[string, Record<string, string>]>([
  [
    'alerts are off',
    { [SETTINGS_KEY]: JSON.stringify({ ...defaultSettings, occupancyAlerts: false }) },
  ],
  ['the saved cafes do not read', { [BOOKMARKS_KEY]: '{"broken' }],
])('nothing is read when %s', async (_case, values) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await store({ [BOOKMARKS_KEY]: JSON.stringify([saved.id]), ...values });
  await expect(runCheck()).resolves.toBe(Success);
  expect(fetched).not.toHaveBeenCalled();
});

// The rejection from checkVacancies is turned into a Failed result, so the callback itself still
// resolves.
test('a failed read ends the run as failed and tells nothing', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await store({ [BOOKMARKS_KEY]: JSON.stringify([saved.id]) });
  fetched.mockRejectedValue(new Error('offline'));
  await expect(runCheck()).resolves.toBe(Failed);
  expect(shown).not.toHaveBeenCalled();
});

test('alerts on schedule the check with the system; alerts off stop it', async () => {
  keepVacancyChecks(async () => undefined);
  await new Promise(setImmediate);
  expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('brewmira-vacancy-check', {
    minimumInterval: 15,
  });
  // Makes the task look registered for the next question only, so there is something to
  // unregister. The null that follows also drops the refresh held since the start of this test.
  jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
  keepVacancyChecks(null);
  await new Promise(setImmediate);
  expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('brewmira-vacancy-check');
});

test('while the app is up the check is its own refresh', async () => {
  await store({ [BOOKMARKS_KEY]: JSON.stringify([saved.id]) });
  const refresh = jest.fn(async () => undefined);
  const release = keepVacancyChecks(refresh);
  await runCheck();
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(fetched).not.toHaveBeenCalled();
  // Lets go of the refresh, so the next run takes the closed app's path: refresh stays at one call
  // and the backend is read for the first time.
  release();
  await runCheck();
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(fetched).toHaveBeenCalledTimes(1);
});
