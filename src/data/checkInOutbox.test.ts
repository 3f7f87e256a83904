import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as CurrentUserModule from './currentUser';
import type * as GatewayModule from './gateway';
import type * as StorageModule from '../platform/storage';
import type * as UserModule from './user';
import {
  type FakeReply,
  type FakeSupabase,
  startFakeSupabase,
  withFakeSupabaseConfig,
} from './backend/testing/fakeSupabase';
import { checkInReport } from './backend/testing/reports';
import type { QueuedCheckIn, RejectedCheckIn } from './checkInRecords';
import { OWN_REPORT_REFUSED } from './backend/checkInFailure';
import { QUEUE_KEY, REJECTED_KEY } from './checkInStore';

// The outbox with the real backend client against the fake backend: what the table keeps,
// what waits on the device, and what is set aside.

// Where a build keeps the backend session may be the phone's secure store: an in-memory one.
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('../platform/testing/fakeSecureStore').createFakeSecureStore(),
);

type Loaded = {
  gateway: typeof GatewayModule;
  storage: typeof StorageModule;
  user: typeof UserModule & typeof CurrentUserModule;
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded into each test's own registry */
const loadModules = (): Loaded => {
  // The browser's form of the app's activity notices, over the window and document below.
  jest.doMock('../platform/appActivity', () => require('../platform/appActivity.web'));
  return {
    gateway: require('./gateway'),
    storage: require('../platform/storage'),
    user: { ...require('./user'), ...require('./currentUser') },
  };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ana = { email: 'ana@example.com', password: 'espresso', name: 'Ana Cruz' };
const ben = { email: 'ben@example.com', password: 'macchiato', name: 'Ben Reyes' };

let backend: FakeSupabase;
let app: Loaded;
let page: { window: EventTarget; document: EventTarget & { visibilityState: string } };
let pageBefore: { window: unknown; document: unknown };

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startFakeSupabase();
  backend.addAccount(ana.email, ana.password, ana.name);
  backend.addAccount(ben.email, ben.password, ben.name);
  app = await withFakeSupabaseConfig(backend, loadModules);
  // Put in place once the client is made, which would otherwise take Node for a browser.
  pageBefore = { window: globalThis.window, document: globalThis.document };
  page = {
    window: new EventTarget(),
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' }),
  };
  Object.assign(globalThis, page);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  Object.assign(globalThis, pageBefore);
  jest.restoreAllMocks();
  await backend.stop();
});

const signIn = async (account: { email: string; password: string }) =>
  app.user.storeUser(await app.gateway.signInWithEmail(account.email, account.password));
const accountId = (email: string) => backend.accounts.find((a) => a.email === email)?.id;
const stored = async <T>(key: string): Promise<T[]> =>
  JSON.parse((await app.storage.getItem(key)) ?? '[]');
const rowsOf = (cafeId: string) => backend.checkIns.filter((row) => row.cafe_id === cafeId);

/** Makes the insert endpoint answer with `reply` until the returned function puts it back. */
function insertAnswers(
  reply: FakeReply | ((commit: () => Promise<FakeReply>) => Promise<FakeReply>),
) {
  const original = backend.route('POST', '/rest/v1/check_ins', async (request) =>
    typeof reply === 'function' ? reply(async () => original(request)) : reply,
  );
  return () => void backend.route('POST', '/rest/v1/check_ins', original);
}

test('a report keeps its client id and its own time; a resend adds no second row', async () => {
  await signIn(ana);
  const madeAt = new Date(Date.now() - 5 * 60_000).toISOString(); // waited five minutes
  const report = checkInReport('kape', { createdAt: madeAt });
  await expect(app.gateway.submitCheckInOrQueue(report)).resolves.toEqual({ queued: false });
  await app.gateway.submitCheckIn(report);
  expect(rowsOf('kape')).toEqual([
    expect.objectContaining({
      client_id: report.clientId,
      user_id: accountId(ana.email),
      created_at: expect.stringMatching(madeAt.slice(0, 23)),
    }),
  ]);
  const [history] = await app.gateway.fetchUserCheckInHistory();
  expect(history).toMatchObject({ clientId: report.clientId, createdAt: madeAt });
});

test('a reply lost after the row was committed: the replay delivers it once', async () => {
  await signIn(ana);
  const restore = insertAnswers(async (commit) => (await commit(), 'drop'));
  const report = checkInReport('kape');
  await expect(app.gateway.submitCheckInOrQueue(report)).resolves.toEqual({ queued: true });
  restore();
  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(1);
  expect(rowsOf('kape')).toHaveLength(1);
  expect(await stored(QUEUE_KEY)).toEqual([]);
});

test('a report the backend refuses for good is set aside after one try', async () => {
  await signIn(ana);
  const refusal = {
    status: 400,
    body: {
      code: '23514',
      message: 'new row for relation "check_ins" violates check constraint "check_ins_noise_check"',
    },
  };
  insertAnswers(refusal);
  const report = checkInReport('kape', { noise: 'x'.repeat(300) });
  await expect(app.gateway.submitCheckInOrQueue(report)).rejects.toThrow(refusal.body.message);
  expect(backend.requestsTo('POST', '/rest/v1/check_ins')).toHaveLength(1);
  expect(console.warn).toHaveBeenCalledWith(
    'Check-in rejected by the backend:',
    expect.objectContaining({ message: refusal.body.message, permanent: true, status: 400 }),
  );
  expect(await stored(QUEUE_KEY)).toEqual([]);
  expect(await stored<RejectedCheckIn>(REJECTED_KEY)).toEqual([
    expect.objectContaining({ clientId: report.clientId, reason: 'rejected' }),
  ]);
  await app.gateway.syncQueuedCheckIns();
  expect(backend.requestsTo('POST', '/rest/v1/check_ins')).toHaveLength(1);
});

test('the member’s own report refused as not allowed is set aside with a message, not retried', async () => {
  await signIn(ana);
  // What the table answers once a member's column grants are gone.
  const notAllowed = {
    status: 403,
    body: { code: '42501', message: 'permission denied for table check_ins' },
  };
  const restore = insertAnswers('drop');
  const waiting = checkInReport('waited');
  await app.gateway.submitCheckInOrQueue(waiting);
  restore();
  insertAnswers(notAllowed);

  const fresh = checkInReport('kape');
  await expect(app.gateway.submitCheckInOrQueue(fresh)).rejects.toThrow(
    new Error(OWN_REPORT_REFUSED),
  );
  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(0);
  expect(await stored(QUEUE_KEY)).toEqual([]);
  expect(await stored<RejectedCheckIn>(REJECTED_KEY)).toEqual(
    expect.arrayContaining(
      [fresh, waiting].map((report) =>
        expect.objectContaining({
          clientId: report.clientId,
          reason: 'rejected',
          message: OWN_REPORT_REFUSED,
        }),
      ),
    ),
  );
  const tries = backend.requestsTo('POST', '/rest/v1/check_ins').length;
  await app.gateway.syncQueuedCheckIns();
  expect(backend.requestsTo('POST', '/rest/v1/check_ins')).toHaveLength(tries);
});

test.each<[string, FakeReply]>([
  ['the connection drops', 'drop'],
  ['the server fails', { status: 500, body: { message: 'boom' } }],
  ['the gateway is down', { status: 503, body: { message: 'unavailable' } }],
  ['the request times out', { status: 408, body: { message: 'timeout' } }],
  ['too many requests', { status: 429, body: { message: 'slow down' } }],
  ['the session expired', { status: 401, body: { code: 'PGRST303', message: 'JWT expired' } }],
])('when %s the report stays queued until it can go', async (_case, reply) => {
  await signIn(ana);
  const restore = insertAnswers(reply);
  const report = checkInReport('kape');
  await expect(app.gateway.submitCheckInOrQueue(report)).resolves.toEqual({ queued: true });
  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(0);
  expect(await stored(QUEUE_KEY)).toEqual([{ ...report, accountId: accountId(ana.email) }]);
  expect(await stored(REJECTED_KEY)).toEqual([]);
  restore();
  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(1);
  expect(rowsOf('kape')).toEqual([expect.objectContaining({ queued: true })]);
});

test('after a switch of account the other account’s reports wait for it', async () => {
  await signIn(ana);
  const restore = insertAnswers('drop');
  await app.gateway.submitCheckInOrQueue(checkInReport('ana-cafe'));
  restore();
  await app.user.clearStoredUser();
  await signIn(ben);

  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(0);
  expect(backend.checkIns).toEqual([]);
  expect(await stored<QueuedCheckIn>(QUEUE_KEY)).toEqual([
    expect.objectContaining({ cafeId: 'ana-cafe', accountId: accountId(ana.email) }),
  ]);
  // Sent under Ben's session all the same, the row names Ana and the table refuses it.
  const [waiting] = await stored<QueuedCheckIn>(QUEUE_KEY);
  await expect(app.gateway.submitCheckIn(waiting)).rejects.toMatchObject({ permanent: false });
  expect(backend.checkIns).toEqual([]);

  await app.user.clearStoredUser();
  await signIn(ana);
  await expect(app.gateway.syncQueuedCheckIns()).resolves.toBe(1);
  expect(rowsOf('ana-cafe')).toEqual([expect.objectContaining({ user_id: accountId(ana.email) })]);
});

test('the network coming back and the page shown again start a replay', async () => {
  await signIn(ana);
  const restore = insertAnswers('drop');
  await app.gateway.submitCheckInOrQueue(checkInReport('first'));
  const failures: unknown[] = [];
  const stop = app.gateway.keepQueuedCheckInsMoving((error) => failures.push(error));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(backend.checkIns).toEqual([]);

  restore();
  page.window.dispatchEvent(new Event('online'));
  await waitFor(() => rowsOf('first').length === 1);

  const again = insertAnswers('drop');
  await app.gateway.submitCheckInOrQueue(checkInReport('second'));
  again();
  page.document.visibilityState = 'hidden';
  page.document.dispatchEvent(new Event('visibilitychange'));
  page.document.visibilityState = 'visible';
  page.document.dispatchEvent(new Event('visibilitychange'));
  await waitFor(() => rowsOf('second').length === 1);

  stop();
  const afterStop = insertAnswers('drop');
  await app.gateway.submitCheckInOrQueue(checkInReport('third'));
  afterStop();
  page.window.dispatchEvent(new Event('online'));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(rowsOf('third')).toEqual([]);
  expect(failures).toEqual([]);
});

async function waitFor(condition: () => boolean, ms = 3000) {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
