import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationAccess } from './notificationTypes';

type Answer = { granted: boolean; status: string; canAskAgain: boolean };

const unasked: Answer = { granted: false, status: 'undetermined', canAskAgain: true };
const granted: Answer = { granted: true, status: 'granted', canAskAgain: true };
const refused: Answer = { granted: false, status: 'denied', canAskAgain: true };
const blocked: Answer = { granted: false, status: 'denied', canAskAgain: false };

/** A fresh copy of the module, over a system that answers `current` and then `asked`. */
function load(current: Answer, asked: Answer = current) {
  let loaded!: {
    phone: typeof import('./notifications');
    system: jest.Mocked<typeof ExpoNotifications>;
  };
  // The module keeps what the system said: each case loads its own copy, with its own mocks.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    const system = jest.mocked(require('expo-notifications') as typeof ExpoNotifications);
    system.getPermissionsAsync.mockResolvedValue(current as never);
    system.requestPermissionsAsync.mockResolvedValue(asked as never);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read over those mocks
    loaded = { phone: require('./notifications'), system };
  });
  return loaded;
}

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

test.each<[string, NotificationAccess, Answer, Answer, boolean]>([
  ['allowed before', 'granted', granted, granted, false],
  ['never asked, then allowed', 'granted', unasked, granted, true],
  ['never asked, then closed unanswered', 'dismissed', unasked, unasked, true],
  ['never asked, then refused once', 'dismissed', unasked, refused, true],
  ['never asked, then refused for good', 'denied', unasked, blocked, true],
  ['refused for good before', 'denied', blocked, blocked, false],
])('%s: %s', async (_case, access, current, asked, prompted) => {
  const { phone, system } = load(current, asked);
  await expect(phone.requestNotificationAccess()).resolves.toBe(access);
  expect(system.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
});

test('a system that cannot be asked leaves alerts inside the app', async () => {
  const { phone, system } = load(unasked);
  system.requestPermissionsAsync.mockRejectedValue(new Error('no module'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(phone.requestNotificationAccess()).resolves.toBe('unavailable');
  expect(phone.showSystemNotification('Kape Tala is vacant now', 'Seats free.')).toBe(false);
});

test('a notification shows only once the system allows it, and right away', async () => {
  const { phone, system } = load(unasked, granted);
  await phone.notificationsAllowed();
  expect(phone.showSystemNotification('Kape Tala is vacant now', 'Seats free.')).toBe(false);
  await phone.requestNotificationAccess();
  expect(phone.showSystemNotification('Kape Tala is vacant now', 'Seats free.')).toBe(true);
  await new Promise(setImmediate);
  expect(system.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'Kape Tala is vacant now', body: 'Seats free.' },
    trigger: null,
  });
});

test('shows while the app is in front', async () => {
  const { system } = load(unasked);
  const handler = system.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

test('Android: the channel exists before the ask, and each alert goes to it', async () => {
  Platform.OS = 'android';
  const { phone, system } = load(unasked, granted);
  system.requestPermissionsAsync.mockImplementation(async () => {
    expect(system.setNotificationChannelAsync).toHaveBeenCalledWith(
      'occupancy-alerts',
      expect.objectContaining({ name: 'Occupancy alerts' }),
    );
    return granted as never;
  });
  await expect(phone.requestNotificationAccess()).resolves.toBe('granted');
  phone.showSystemNotification('Kape Tala is vacant now', 'Seats free.');
  await new Promise(setImmediate);
  expect(system.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ trigger: { channelId: 'occupancy-alerts' } }),
  );
  expect(system.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
});
