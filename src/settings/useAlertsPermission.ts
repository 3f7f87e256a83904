import { useEffect, useRef, useState } from 'react';

import type { AppSettings } from '../data/settings';
import { requestNotificationAccess } from '../platform/notifications';
import { alertsRefusal } from './alertsPermission';

/**
 * Asks to notify when occupancy alerts are turned on; a refusal turns them back off and says
 * why. The settings are read again after the answer, so a change made meanwhile is kept.
 */
export function useAlertsPermission(
  settings: AppSettings,
  onUpdateSettings: (settings: AppSettings) => void,
) {
  const [refusal, setRefusal] = useState<string | null>(null);
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  }, [settings]);

  const toggled = async (next: AppSettings) => {
    setRefusal(null);
    // The shell holds `next` now; an answer that comes before the redraw must see it.
    latest.current = next;
    if (next.occupancyAlerts !== true) return;
    const line = alertsRefusal(await requestNotificationAccess());
    if (line === null) return;
    setRefusal(line);
    if (latest.current.occupancyAlerts === true) {
      onUpdateSettings({ ...latest.current, occupancyAlerts: false });
    }
  };

  return { refusal, toggled };
}
