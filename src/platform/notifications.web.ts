import type { NotificationAccess } from './notificationTypes';

// The browser's Notification API. It shows only while the page is open: there is no push.

function api(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

export async function requestNotificationAccess(): Promise<NotificationAccess> {
  const notification = api();
  if (!notification) return 'unavailable';
  if (notification.permission === 'granted') return 'granted';
  if (notification.permission === 'denied') return 'denied';
  try {
    const answer = await notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'dismissed';
  } catch (error) {
    console.warn('Could not ask to show notifications:', error);
    return 'unavailable';
  }
}

/** Shows a system notification; false when it could not, so the caller shows its own. */
export function showSystemNotification(title: string, body: string): boolean {
  const notification = api();
  if (!notification || notification.permission !== 'granted') return false;
  try {
    new notification(title, { body });
    return true;
  } catch (error) {
    // Some mobile browsers allow notifications only through a service worker.
    console.warn('Could not show a notification:', error);
    return false;
  }
}
