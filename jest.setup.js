jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets come from the native side; tests get the library's fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Quick Crypto's scrypt runs in native code (OpenSSL), which Jest does not have. The
// JavaScript scrypt answers in its place: it gives the same bytes as OpenSSL's
// (src/platform/scrypt.web.test.ts).
jest.mock('react-native-quick-crypto', () => {
  const { scryptAsync } = require('@noble/hashes/scrypt');
  return {
    scrypt: (password, salt, dkLen, { N, r, p, maxmem }, done) => {
      scryptAsync(password, salt, { N, r, p, dkLen, maxmem }).then(
        (key) => done(null, Buffer.from(key)),
        (error) => done(error),
      );
    },
  };
});

// Expo's crypto module has no native side under Jest: its ids come back undefined and its
// random bytes as zeros. Node's own generator answers in its place.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});

// Notifications and background work have no native side under Jest. The stand-ins start as a
// phone that has not been asked to notify and has no background work scheduled; a test sets
// other answers on the mocked functions.
jest.mock('expo-notifications', () => {
  const unasked = { granted: false, status: 'undetermined', canAskAgain: true };
  return {
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => unasked),
    requestPermissionsAsync: jest.fn(async () => unasked),
    scheduleNotificationAsync: jest.fn(async () => 'notification'),
  };
});
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));
