import { requestNotificationAccess, showSystemNotification } from './notifications.web';

type Permission = 'granted' | 'denied' | 'default';

/** A browser's Notification: its permission, the answer to asking, and what it was made with. */
function installNotification(permission: Permission, answer: Permission = permission) {
  const made: { title: string; body?: string }[] = [];
  const Fake = jest.fn(function (this: unknown, title: string, options?: { body?: string }) {
    made.push({ title, body: options?.body });
  }) as unknown as typeof Notification & { permission: Permission };
  Object.assign(Fake, { permission, requestPermission: jest.fn(async () => answer) });
  Object.defineProperty(globalThis, 'Notification', { value: Fake, configurable: true });
  return { Fake, made };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
  jest.restoreAllMocks();
});

test.each<[Permission, Permission, string, boolean]>([
  ['granted', 'granted', 'granted', false],
  ['denied', 'denied', 'denied', false],
  ['default', 'granted', 'granted', true],
  ['default', 'denied', 'denied', true],
  ['default', 'default', 'dismissed', true],
])('permission %s, answer %s: %s (asked: %s)', async (permission, answer, access, prompts) => {
  const { Fake } = installNotification(permission, answer);
  await expect(requestNotificationAccess()).resolves.toBe(access);
  expect(Fake.requestPermission).toHaveBeenCalledTimes(prompts ? 1 : 0);
});

test('a browser without notifications has none to ask for or show', async () => {
  await expect(requestNotificationAccess()).resolves.toBe('unavailable');
  expect(showSystemNotification('Kape is vacant now', 'Seats')).toBe(false);
});

test('shown only once granted; a browser that refuses the constructor gives false', () => {
  const denied = installNotification('denied');
  expect(showSystemNotification('Kape is vacant now', 'Seats free')).toBe(false);
  expect(denied.made).toEqual([]);

  const granted = installNotification('granted');
  expect(showSystemNotification('Kape is vacant now', 'Seats free')).toBe(true);
  expect(granted.made).toEqual([{ title: 'Kape is vacant now', body: 'Seats free' }]);

  const { Fake } = installNotification('granted');
  jest.mocked(Fake).mockImplementation(() => {
    throw new TypeError('Illegal constructor');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(showSystemNotification('Kape is vacant now', 'Seats free')).toBe(false);
  expect(warn).toHaveBeenCalledWith('Could not show a notification:', expect.any(TypeError));
});
