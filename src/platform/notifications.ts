import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { NotificationAccess } from './notificationTypes';

// Phones: local notifications made by the app itself, while it is open or when the system
// runs its background check. Nothing comes from a server.

/** Android files every alert under this channel, which the user can mute on its own. */
const CHANNEL_ID = 'occupancy-alerts';

// Shown as a banner while the app is in front too; without a handler the system keeps quiet.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;

/** Android 8 and later show nothing outside a channel; it must exist before the first ask. */
function channelReady(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Occupancy alerts',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

/** What the system said last; the alert path asks it synchronously. */
let allowed = false;

type PermissionAnswer = Pick<Notifications.NotificationPermissionsStatus, 'granted' | 'status'> & {
  canAskAgain: boolean;
};

/**
 * The answer in the app's terms. A refusal the system will still ask again about counts as
 * closed unanswered: Android gives the same answer for a dismissed prompt and a first "no".
 */
function accessOf(answer: PermissionAnswer): NotificationAccess {
  if (answer.granted) return 'granted';
  return answer.status === 'denied' && !answer.canAskAgain ? 'denied' : 'dismissed';
}

async function currentAnswer(): Promise<PermissionAnswer> {
  const answer = await Notifications.getPermissionsAsync();
  allowed = answer.granted;
  return answer;
}

/** Whether the system lets the app notify now; false when it cannot tell. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await currentAnswer()).granted;
  } catch (error) {
    console.warn('Could not read the notification permission:', error);
    return false;
  }
}

// A permission changed in the phone's settings is read again when the app comes back.
void notificationsAllowed();
AppState.addEventListener('change', (state) => {
  if (state === 'active') void notificationsAllowed();
});

export async function requestNotificationAccess(): Promise<NotificationAccess> {
  try {
    await channelReady();
    const current = await currentAnswer();
    if (current.granted || !current.canAskAgain) return accessOf(current);
    const answer = await Notifications.requestPermissionsAsync();
    allowed = answer.granted;
    return accessOf(answer);
  } catch (error) {
    console.warn('Could not ask to show notifications:', error);
    return 'unavailable';
  }
}

/** Shows a system notification; false when it could not, so the caller shows its own. */
export function showSystemNotification(title: string, body: string): boolean {
  if (!allowed) return false;
  channelReady()
    .then(() =>
      Notifications.scheduleNotificationAsync({
        content: { title, body },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      }),
    )
    .catch((error: unknown) => console.warn('Could not show a notification:', error));
  return true;
}
