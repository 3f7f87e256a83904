import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as CurrentUserModule from './currentUser';
import type * as UserModule from './user';
import type * as StorageModule from '../platform/storage';
import { getSecureItem } from '../platform/secureStorage';
import type { FakeSecureStore } from '../platform/testing/fakeSecureStore';
import { SESSION_KEY } from './backend/sessionStorage';
import { SESSION_RENEWAL_WAIT_MS } from './backend/session';
import {
  type FakeSupabase,
  startFakeSupabase,
  withFakeSupabaseConfig,
} from './backend/testing/fakeSupabase';
import { checkInReport } from './backend/testing/reports';
import { QUEUE_KEY } from './checkInStore';
import type * as GatewayModule from './gateway';

jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('../platform/testing/fakeSecureStore').createFakeSecureStore(),
);
// Made here, so the app's restarts below find what the earlier run kept.
const secureStore = jest.requireMock<FakeSecureStore>('expo-secure-store');

let backend: FakeSupabase;
let gateway: typeof GatewayModule;
let storage: typeof StorageModule;
let storedUser: typeof UserModule & typeof CurrentUserModule;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded into each test's own registry */
const loadModules = () => ({
  gateway: require('./gateway') as typeof GatewayModule,
  storage: require('../platform/storage') as typeof StorageModule,
  storedUser: {
    ...(require('./user') as typeof UserModule),
    ...(require('./currentUser') as typeof CurrentUserModule),
  },
});
/* eslint-enable @typescript-eslint/no-require-imports */

const ana = { email: 'ana@example.com', password: 'espresso', name: 'Ana Cruz' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.items.clear();
  backend = await startFakeSupabase();
  backend.addAccount(ana.email, ana.password, ana.name);
  // A fresh registry per test: its own client, pointed at this test's backend.
  ({ gateway, storage, storedUser } = await withFakeSupabaseConfig(backend, loadModules));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

const storedQueue = async () => JSON.parse((await storage.getItem(QUEUE_KEY)) ?? 'null');

test('signing in gives the backend user, whom the next start-up finds and keeps', async () => {
  expect(gateway.isSupabaseConfigured()).toBe(true);
  const user = await gateway.signInWithEmail(ana.email, ana.password);
  expect(user).toEqual({
    id: backend.accounts[0].id,
    name: 'Ana Cruz',
    email: ana.email,
    provider: 'supabase',
    emailVerified: true,
  });
  expect(await getSecureItem(SESSION_KEY)).toContain(backend.accounts[0].id);
  // The tokens are in the secure store, not in the plain key-value store.
  expect(await storage.getItem(SESSION_KEY)).toBeNull();

  // A new run: a new client, which finds the session in the store.
  const restarted = (await withFakeSupabaseConfig(backend, loadModules)).storedUser;
  await storage.setItem('@brewmira:user', JSON.stringify({ name: 'Someone else' }));
  await expect(restarted.getStoredUser()).resolves.toEqual(user);
  expect(JSON.parse((await storage.getItem('@brewmira:user')) ?? 'null')).toEqual(user);
});

test('signing out ends the backend session before the stored user goes', async () => {
  await storedUser.storeUser(await gateway.signInWithEmail(ana.email, ana.password));
  await storedUser.clearStoredUser();
  expect(backend.requestsTo('POST', '/auth/v1/logout')).toHaveLength(1);
  expect(await getSecureItem(SESSION_KEY)).toBeNull();
  expect(await storage.getItem('@brewmira:user')).toBeNull();
  await expect(gateway.getCurrentAuthUser()).resolves.toBeNull();
});

test('a failed sign-out keeps the user on the device', async () => {
  await storedUser.storeUser(await gateway.signInWithEmail(ana.email, ana.password));
  backend.route('POST', '/auth/v1/logout', () => ({ status: 500, body: { msg: 'down' } }));
  await expect(storedUser.clearStoredUser()).rejects.toThrow();
  expect(await storage.getItem('@brewmira:user')).not.toBeNull();
});

test("check-ins become the user's rows and come back newest first as history", async () => {
  await gateway.signInWithEmail(ana.email, ana.password);
  backend.settings.now = () => new Date('2026-03-01T09:00:00.250Z');
  await expect(gateway.submitCheckInOrQueue(checkInReport('kape'))).resolves.toEqual({
    queued: false,
  });
  backend.settings.now = () => new Date('2026-03-01T10:00:00.000Z');
  const slow = checkInReport('brew', { downloadMbps: null, uploadMbps: null });
  await gateway.submitCheckInOrQueue(slow);

  expect(backend.checkIns[0]).toMatchObject({
    user_id: backend.accounts[0].id,
    cafe_id: 'kape',
    occupancy: 'filling_up',
    download_mbps: 42,
    upload_mbps: 12,
    outlet_status: 'plentiful',
    noise: 'Quiet',
    location_confidence: 0.9,
    queued: false,
  });
  const history = await gateway.fetchUserCheckInHistory();
  expect(history).toEqual([
    {
      ...slow,
      id: `brew-${Date.parse('2026-03-01T10:00:00.000Z')}`,
      createdAt: '2026-03-01T10:00:00.000Z',
      queued: false,
    },
    {
      ...checkInReport('kape'),
      id: `kape-${Date.parse('2026-03-01T09:00:00.250Z')}`,
      createdAt: '2026-03-01T09:00:00.250Z',
      queued: false,
    },
  ]);
  const [historyRequest] = backend.requestsTo('GET', '/rest/v1/check_ins');
  expect(historyRequest.query.get('user_id')).toBe(`eq.${backend.accounts[0].id}`);
  expect(historyRequest.query.get('limit')).toBe('50');
});

test('a submit the backend cannot take is queued, and the replay delivers it marked queued', async () => {
  await storedUser.storeUser(await gateway.signInWithEmail(ana.email, ana.password));
  const insert = backend.route('POST', '/rest/v1/check_ins', () => 'drop');
  await expect(gateway.submitCheckInOrQueue(checkInReport('kape'))).resolves.toEqual({
    queued: true,
  });
  expect(console.warn).toHaveBeenCalledWith(
    'Check-in submit failed; queueing for later sync:',
    expect.any(Error),
  );
  expect(await storedQueue()).toEqual([
    { ...checkInReport('kape'), accountId: backend.accounts[0].id },
  ]);
  expect(backend.checkIns).toEqual([]);

  backend.route('POST', '/rest/v1/check_ins', insert);
  await expect(gateway.syncQueuedCheckIns()).resolves.toBe(1);
  expect(backend.checkIns).toEqual([expect.objectContaining({ cafe_id: 'kape', queued: true })]);
  expect(await storedQueue()).toEqual([]);
});

test.each([
  [
    'BR001',
    'You reported this cafe less than 10 minutes ago. Try again later.',
    'You checked in here less than 10 minutes ago. Your earlier report still counts.',
  ],
  [
    'BR002',
    "You have reached today's limit of 30 check-ins. Try again tomorrow.",
    "You've reached today's limit of check-ins. Try again tomorrow.",
  ],
])(
  'a report refused by limit %s fails in the member words and is not queued',
  async (code, said, shown) => {
    await storedUser.storeUser(await gateway.signInWithEmail(ana.email, ana.password));
    backend.route('POST', '/rest/v1/check_ins', () => ({
      status: 400,
      body: { code, message: said, details: null, hint: null },
    }));
    await expect(gateway.submitCheckInOrQueue(checkInReport('kape'))).rejects.toThrow(
      new Error(shown),
    );
    // Nothing waits to be sent again: a resend would be refused the same way.
    expect(await storedQueue()).toBeNull();
  },
);

test('without a session there is no history to fetch and a check-in waits in the queue', async () => {
  await expect(gateway.getCurrentAuthUser()).resolves.toBeNull();
  await expect(gateway.fetchUserCheckInHistory()).resolves.toEqual([]);
  expect(backend.requestsTo('GET', '/rest/v1/check_ins')).toEqual([]);
  await expect(gateway.submitCheckInOrQueue(checkInReport('kape'))).resolves.toEqual({
    queued: true,
  });
  expect(await storedQueue()).toHaveLength(1);
});

describe('plan summary', () => {
  const body = {
    preferences: { area: 'makati', purpose: 'work', priority: 'wifi', stops: 1 },
    stops: [
      {
        order: 1,
        name: 'Kape',
        city: 'Makati, Metro Manila',
        closesAt: '9:00 PM',
        downloadMbps: null,
        outletStatus: 'plentiful' as const,
        noise: 'Quiet',
        occupancy: 'vacant' as const,
        reason: 'Quiet room',
      },
    ],
  };

  test('a guest is not sent to the planner function: there is no reply', async () => {
    await expect(gateway.requestPlanSummary(body)).resolves.toBeUndefined();
    expect(backend.requestsTo('POST', '/functions/v1/cafe-hop-planner')).toEqual([]);
  });

  describe('for a member', () => {
    beforeEach(async () => {
      await storedUser.storeUser(await gateway.signInWithEmail(ana.email, ana.password));
    });

    test('the planner function is sent the body and its reply comes back as it is', async () => {
      await expect(gateway.requestPlanSummary(body)).resolves.toEqual({
        summary: 'A fake summary from the planner function.',
      });
      const [call] = backend.requestsTo('POST', '/functions/v1/cafe-hop-planner');
      expect(call.body).toEqual(body);
      expect(call.headers.apikey).toBe(backend.anonKey);
      // The member's session goes with it, which the function checks; not the public key.
      expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(call.headers.authorization).not.toBe(`Bearer ${backend.anonKey}`);
    });

    test.each([
      ['the function answers with an error status', { status: 500, body: { error: 'boom' } }],
      ['a limit is reached', { status: 429, body: { error: 'Enough summaries for now.' } }],
      ['the connection drops', 'drop'],
    ] as const)('when %s the request fails', async (_case, reply) => {
      backend.route('POST', '/functions/v1/cafe-hop-planner', () => reply);
      await expect(gateway.requestPlanSummary(body)).rejects.toBeInstanceOf(Error);
    });
  });
});

test(
  'an expired session that cannot be renewed offline leaves the stored user in place',
  async () => {
    backend.settings.now = () => new Date(Date.now() - 2 * 3600_000); // tokens already expired
    const user = await gateway.signInWithEmail(ana.email, ana.password);
    await storedUser.storeUser(user);
    const renew = backend.route('POST', '/auth/v1/token', () => 'drop');
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // the client logs each try

    const started = Date.now();
    await expect(storedUser.getStoredUser()).resolves.toEqual(user);
    expect(Date.now() - started).toBeLessThan(SESSION_RENEWAL_WAIT_MS + 1000);
    expect(console.warn).toHaveBeenCalledWith(
      'Could not renew the account session:',
      expect.any(Error),
    );

    // Let the client's own retries end on a renewal before the server goes.
    backend.settings.now = () => new Date();
    await new Promise<void>((resolve) =>
      backend.route('POST', '/auth/v1/token', (request) => {
        resolve();
        return renew(request);
      }),
    );
  },
  SESSION_RENEWAL_WAIT_MS + 10_000,
);
