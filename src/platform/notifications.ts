import type { NotificationAccess } from './notificationTypes';

// Phones: this build carries no local notification module, so there is nothing to ask for and
// every alert is shown inside the app by the caller.

export async function requestNotificationAccess(): Promise<NotificationAccess> {
  return 'unavailable';
}

/** Shows a system notification; false when it could not, so the caller shows its own. */
export function showSystemNotification(_title: string, _body: string): boolean {
  return false;
}
