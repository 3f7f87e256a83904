import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem, setSecureItem } from '../../platform/secureStorage';
import type { FakeSecureStore } from '../../platform/testing/fakeSecureStore';
import { deepJson, withField } from '../../platform/testing/deepJson';
import type * as SessionModule from './session';
import { SESSION_KEY, sessionStorage } from './sessionStorage';
import {
  type FakeSupabase,
  startFakeSupabase,
  withFakeSupabaseConfig,
} from './testing/fakeSupabase';

jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('../../platform/testing/fakeSecureStore').createFakeSecureStore(),
);
const secureStore = jest.requireMock<FakeSecureStore>('expo-secure-store');

let backend: FakeSupabase;
let session: typeof SessionModule;

beforeEach(async () => {
  secureStore.items.clear();
  await AsyncStorage.clear();
  backend = await startFakeSupabase();
  backend.addAccount('ana@example.com', 'espresso', 'Ana Cruz');
  session = await withFakeSupabaseConfig(
    backend,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded into this test's registry
    () => require('./session') as typeof SessionModule,
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

const keptSession = () => JSON.stringify(backend.issueSession(backend.accounts[0]));

test('a kept session gives its user at start', async () => {
  await setSecureItem(SESSION_KEY, keptSession());
  await expect(session.getCurrentAuthUser()).resolves.toMatchObject({
    email: 'ana@example.com',
    provider: 'supabase',
  });
});

test.each<[string, (good: Record<string, unknown>) => unknown]>([
  ['a list', () => []],
  ['no user', ({ user: _user, ...rest }) => rest],
  ['a user without an id', (good) => ({ ...good, user: { email: 'ana@example.com' } })],
  ['an e-mail that is not text', (good) => ({ ...good, user: { id: 'u', email: 5 } })],
  ['a token that is not text', (good) => ({ ...good, access_token: 42 })],
  ['an expiry that is not a number', (good) => ({ ...good, expires_at: 'soon' })],
])('a kept session with %s reads as signed out and is removed', async (_case, damage) => {
  await setSecureItem(SESSION_KEY, JSON.stringify(damage(JSON.parse(keptSession()))));
  await expect(session.getCurrentAuthUser()).resolves.toBeNull();
  await expect(getSecureItem(SESSION_KEY)).resolves.toBeNull();
});

test.each([
  ['beside the tokens', (kept: string) => withField(kept, 'provider_token', deepJson(10_000))],
  [
    'in the user',
    (kept: string) => {
      const { user, ...rest } = JSON.parse(kept);
      return withField(
        JSON.stringify(rest),
        'user',
        withField(JSON.stringify(user), 'app_metadata', deepJson(10_000)),
      );
    },
  ],
])(
  'a kept session with a field nested 10,000 deep %s reads as signed out, quietly for the client',
  async (_, deepen) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setSecureItem(SESSION_KEY, deepen(keptSession()));
    await expect(sessionStorage.getItem(SESSION_KEY)).resolves.toBeNull();
    await expect(getSecureItem(SESSION_KEY)).resolves.toBeNull();
    await expect(session.getCurrentAuthUser()).resolves.toBeNull();
    expect(error).not.toHaveBeenCalled();
  },
);

test('a kept session that is not JSON reads as signed out', async () => {
  await setSecureItem(SESSION_KEY, '{"access_token":');
  await expect(session.getCurrentAuthUser()).resolves.toBeNull();
});

test('a reset verifier of the wrong form reads as none', async () => {
  const key = `${SESSION_KEY}-code-verifier`;
  await setSecureItem(key, JSON.stringify({ verifier: 'x' }));
  await expect(sessionStorage.getItem(key)).resolves.toBeNull();
  await setSecureItem(key, JSON.stringify(`${'ab'.repeat(56)}/recovery`));
  await expect(sessionStorage.getItem(key)).resolves.toBe(
    JSON.stringify(`${'ab'.repeat(56)}/recovery`),
  );
});
