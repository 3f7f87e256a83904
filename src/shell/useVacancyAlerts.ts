import { useCallback, useEffect, useState } from 'react';

import { showSystemNotification } from '../platform/notifications';
import { useBookmarks } from './BookmarksProvider';
import { useCafes } from './CafesProvider';
import { useSettings } from './SettingsProvider';
import { cafesTurnedVacant, vacancyMessage } from './turnedVacant';
import { keepVacancyChecks } from './vacancyTask';

/**
 * While the app is open and occupancy alerts are on, a saved cafe that a community refresh
 * turned vacant is told as a system notification, or, where the device shows none, as a
 * notice in the app. On a phone with a backend the system also checks now and then while
 * the app is away. Gives the notices waiting to be read, newest last.
 */
export function useVacancyAlerts() {
  const enabled = useSettings().settings.occupancyAlerts;
  const { bookmarkedIds } = useBookmarks();
  const { watchRefreshes, community } = useCafes();
  const [notices, setNotices] = useState<string[]>([]);

  // Without a backend there is no community telemetry to check.
  const refresh = enabled ? (community?.refresh ?? null) : null;
  useEffect(() => keepVacancyChecks(refresh), [refresh]);

  useEffect(() => {
    if (!enabled) return;
    return watchRefreshes((before, after) => {
      const unshown = cafesTurnedVacant(before, after, bookmarkedIds)
        .map(vacancyMessage)
        .filter(({ title, body }) => !showSystemNotification(title, body))
        .map(({ title }) => title);
      if (unshown.length > 0) setNotices((shown) => [...shown, ...unshown]);
    });
  }, [enabled, bookmarkedIds, watchRefreshes]);

  const dismiss = useCallback(() => setNotices([]), []);
  return { notices: enabled ? notices : [], dismiss };
}
