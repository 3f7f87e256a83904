import type { NotificationAccess } from '../platform/notificationTypes';

/** Why occupancy alerts went back off after asking to notify; null when they stay on. */
export function alertsRefusal(access: NotificationAccess): string | null {
  if (access === 'denied') return 'Notifications are blocked for this site, so alerts stay off.';
  if (access === 'dismissed') return 'Notifications were not allowed, so alerts stay off.';
  // Without system notifications the alerts show inside the app.
  return null;
}
