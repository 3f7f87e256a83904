import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkInReport } from './backend/testing/reports';
import { QUEUE_KEY } from './checkInStore';
import * as gateway from './gateway';

// This build has no backend address or key: every operation takes its offline form.

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** How the call stands once the given time has passed. */
async function stateAfter(call: Promise<unknown>, ms: number) {
  let state = 'pending';
  call.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

test('there is no client', () => {
  expect(gateway.isSupabaseConfigured()).toBe(false);
});

test('a plan summary has no reply, at once and without a request', async () => {
  const request = jest.spyOn(globalThis, 'fetch');
  const body = {
    preferences: { area: 'makati', purpose: 'work', priority: 'wifi', stops: 2 },
    stops: [],
  };
  expect(await stateAfter(gateway.requestPlanSummary(body), 0)).toBe('fulfilled');
  await expect(gateway.requestPlanSummary(body)).resolves.toBeUndefined();
  expect(request).not.toHaveBeenCalled();
  request.mockRestore();
});

test.each([
  ['submitCheckInOrQueue', () => gateway.submitCheckInOrQueue(checkInReport('kape'))],
  ['submitCheckIn', () => gateway.submitCheckIn(checkInReport('kape'))],
  ['requestPasswordReset', () => gateway.requestPasswordReset('ana@example.com')],
  ['updatePassword', () => gateway.updatePassword('new secret')],
  ['resendVerificationEmail', () => gateway.resendVerificationEmail('ana@example.com')],
])('%s succeeds after a 500 ms pause', async (_name, call) => {
  const result = call();
  expect(await stateAfter(result, 499)).toBe('pending');
  expect(await stateAfter(result, 1)).toBe('fulfilled');
});

test('a check-in is sent, never queued', async () => {
  const result = gateway.submitCheckInOrQueue(checkInReport('kape'));
  await jest.advanceTimersByTimeAsync(500);
  await expect(result).resolves.toEqual({ queued: false });
  expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
});

test('a local account’s waiting reports are replayed when it is signed in, one pause per report', async () => {
  const queue = ['a', 'b'].map((cafe) => ({
    ...checkInReport(cafe),
    accountId: 'ana@example.com',
  }));
  await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(queue));
  const user = { name: 'Ana', email: 'ana@example.com', provider: 'local', emailVerified: true };
  await AsyncStorage.setItem('@brewmira:user', JSON.stringify(user));
  const replay = gateway.syncQueuedCheckIns();
  expect(await stateAfter(replay, 999)).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await expect(replay).resolves.toBe(2);
  expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe('[]');
});

test.each([
  ['signInWithEmail', () => gateway.signInWithEmail('ana@example.com', 'secret1')],
  ['signUpWithEmail', () => gateway.signUpWithEmail('Ana', 'ana@example.com', 'secret1')],
])('%s fails with "Supabase is not configured."', async (_name, call) => {
  await expect(call()).rejects.toThrow(new Error('Supabase is not configured.'));
});

test('the account queries answer with nothing at once', async () => {
  await expect(gateway.getCurrentAuthUser()).resolves.toBeNull();
  await expect(gateway.fetchUserCheckInHistory()).resolves.toEqual([]);
  await expect(
    gateway.preparePasswordResetFromUrl('brewmira://reset-password#type=recovery'),
  ).resolves.toBe(false);
  await expect(gateway.signOutUser()).resolves.toBeUndefined();
});
