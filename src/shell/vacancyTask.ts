import { fetchCommunityTelemetry } from '../data/backend/communityTelemetry';
import { fetchListedCafes } from '../data/backend/listedCafes';
import { loadBookmarks } from '../data/bookmarks';
import { cacheCafes, getCachedCafes } from '../data/cafeCache';
import { isSupabaseConfigured } from '../data/gateway';
import { loadSelectedArea } from '../data/selectedArea';
import { loadAppSettings } from '../data/settingsStore';
import { defineBackgroundTask, scheduleBackgroundTask } from '../platform/backgroundTask';
import { notificationsAllowed, showSystemNotification } from '../platform/notifications';
import { checkVacancies } from './vacancyCheck';

// Phones: saved cafes are watched while the app is away by a check the system runs now and
// then. The app's entry loads this file, so the check is known before any screen.

const VACANCY_TASK = 'brewmira-vacancy-check';
/** The least the system allows; it runs the check less often as it sees fit. */
const CHECK_EVERY_MINUTES = 15;

/** The open app's own refresh, while this run of the app has its screens up. */
let openAppRefresh: (() => Promise<void>) | null = null;

defineBackgroundTask(VACANCY_TASK, async () => {
  // A run of the app that is only away gets its own refresh, so the list it holds and the
  // alerts it tells stay one; a closed app works from what it stored.
  if (openAppRefresh) return openAppRefresh();
  await checkVacancies({
    alertsOn: async () =>
      isSupabaseConfigured() &&
      (await loadAppSettings()).occupancyAlerts &&
      (await notificationsAllowed()),
    savedIds: loadBookmarks,
    storedCafes: async () => getCachedCafes(await loadSelectedArea()),
    fetch: fetchCommunityTelemetry,
    fetchListed: fetchListedCafes,
    store: cacheCafes,
    notify: showSystemNotification,
    warn: (message, error) => console.warn(message, error),
  });
});

/**
 * With the open app's community `refresh` (alerts on, a backend set), has the system run
 * the check while the app is away; with null, stops it. Gives the stop of this run's hold on
 * `refresh`, which leaves the system's schedule as it is.
 */
export function keepVacancyChecks(refresh: (() => Promise<void>) | null): () => void {
  openAppRefresh = refresh;
  scheduleBackgroundTask(VACANCY_TASK, refresh !== null, CHECK_EVERY_MINUTES).catch(
    (error: unknown) => console.warn('Could not schedule the occupancy check:', error),
  );
  return () => {
    if (openAppRefresh === refresh) openAppRefresh = null;
  };
}
