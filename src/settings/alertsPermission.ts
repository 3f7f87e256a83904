import { Platform } from 'react-native';

import type { NotificationAccess } from '../platform/notificationTypes';

/** A browser blocks a site; a phone blocks the app, in its settings. */
const blocked =
  Platform.OS === 'web'
    ? 'Notifications are blocked for this site, so alerts stay off.'
    : "Notifications are blocked for Brewmira in the phone's settings, so alerts stay off.";

/** Why occupancy alerts went back off after asking to notify; null when they stay on. */
export function alertsRefusal(access: NotificationAccess): string | null {
  if (access === 'denied') return blocked;
  if (access === 'dismissed') return 'Notifications were not allowed, so alerts stay off.';
  // Without system notifications the alerts show inside the app.
  return null;
}
