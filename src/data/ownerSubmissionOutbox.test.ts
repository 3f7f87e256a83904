import {
  CheckInDeliveryError,
  deliveryFailure,
  isPermanentRejection,
} from './backend/checkInFailure';
import {
  createOwnerSubmissionOutbox,
  OWNER_SUBMISSIONS_KEY,
  OwnerSubmissionRefused,
} from './ownerSubmissionOutbox';
import type { OwnerSubmission, StoredOwnerSubmission } from './ownerSubmissionRecord';

const record = (
  storeName: string,
  createdAt = '2027-01-04T08:00:00.000Z',
): StoredOwnerSubmission => ({
  id: `ana@example.com-${storeName}`,
  storeName,
  ownerName: 'Ana Cruz',
  email: 'ana@example.com',
  city: 'Angeles',
  address: 'Friendship Hwy',
  status: 'queued',
  createdAt,
});

const offline = () => new CheckInDeliveryError('Network request failed', 0, false);

function setUp({ canSend = true, account = 'user-ana' as string | null } = {}) {
  const items = new Map<string, string>();
  const sent: OwnerSubmission[] = [];
  let failure: (() => unknown) | null = null;
  let ids = 0;
  const state = { account };
  const outbox = createOwnerSubmissionOutbox({
    send: async (submission) => {
      if (failure) throw failure();
      sent.push(submission);
    },
    isPermanent: isPermanentRejection,
    currentAccount: async () => state.account,
    canSend: () => canSend,
    store: {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
    },
    exclusive: (_name, task) => task(),
    newClientId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
  });
  const stored = (): OwnerSubmission[] => JSON.parse(items.get(OWNER_SUBMISSIONS_KEY) ?? '[]');
  return {
    outbox,
    items,
    sent,
    stored,
    state,
    failWith: (make: (() => unknown) | null) => {
      failure = make;
    },
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('one filed offline waits, then goes once with the same id when the network is back', async () => {
  const app = setUp();
  app.failWith(offline);
  const filed = await app.outbox.file(record('Kape Tala'));
  expect(filed.sent).toBe(false);
  expect(app.stored().map((entry) => [entry.storeName, entry.status])).toEqual([
    ['Kape Tala', 'queued'],
  ]);

  app.failWith(null);
  await expect(app.outbox.replay()).resolves.toBe(1);
  await expect(app.outbox.replay()).resolves.toBe(0);
  expect(app.sent.map((entry) => entry.clientId)).toEqual([filed.submission.clientId]);
  expect(app.sent[0].accountId).toBe('user-ana');
  expect(app.stored()[0].status).toBe('sent');
});

test('a refusal for good is told in the member’s words and kept, marked, never resent', async () => {
  const app = setUp();
  const capped = await deliveryFailure(400, 'BR003', 'refused', async () => true);
  app.failWith(() => capped);
  const filing = app.outbox.file(record('Kape Tala'));
  await expect(filing).rejects.toBeInstanceOf(OwnerSubmissionRefused);
  await expect(filing).rejects.toThrow("You've filed 5 cafes today");
  const [kept] = app.stored();
  expect(kept).toMatchObject({ storeName: 'Kape Tala', status: 'refused' });
  expect(kept.refusal).toMatch(/^You've filed 5 cafes today/);

  app.failWith(null);
  await expect(app.outbox.replay()).resolves.toBe(0);
  expect(app.sent).toEqual([]);
});

test.each([
  [
    'a value the table refuses',
    () => new CheckInDeliveryError('violates check', 400, true),
    'refused',
  ],
  ['a server error', () => new CheckInDeliveryError('Bad gateway', 502, false), 'queued'],
  ['an expired session', () => new CheckInDeliveryError('JWT expired', 401, false), 'queued'],
])('%s leaves the submission %s', async (_case, failure, status) => {
  const app = setUp();
  app.failWith(failure);
  await app.outbox.file(record('Kape Tala')).catch(() => undefined);
  expect(app.stored()[0].status).toBe(status);
});

test('without a backend nothing is sent, now or on a replay', async () => {
  const app = setUp({ canSend: false });
  await expect(app.outbox.file(record('Kape Tala'))).resolves.toMatchObject({ sent: false });
  await expect(app.outbox.replay()).resolves.toBe(0);
  expect(app.sent).toEqual([]);
  expect(app.stored()[0].status).toBe('queued');
});

test('a replay sends the signed-in account’s waiting ones, oldest first; others wait', async () => {
  const app = setUp();
  app.failWith(offline);
  await app.outbox.file(record('First'));
  app.state.account = 'user-ben';
  await app.outbox.file(record('Ben’s'));
  app.state.account = 'user-ana';
  await app.outbox.file(record('Second'));

  app.failWith(null);
  await expect(app.outbox.replay()).resolves.toBe(2);
  expect(app.sent.map((entry) => entry.storeName)).toEqual(['First', 'Second']);
  expect(app.stored().find((entry) => entry.storeName === 'Ben’s')?.status).toBe('queued');

  app.state.account = null;
  await expect(app.outbox.replay()).resolves.toBe(0);
});

test('a record from an older build gets an id that it keeps across failed sends', async () => {
  const app = setUp();
  app.items.set(OWNER_SUBMISSIONS_KEY, JSON.stringify([record('Older')]));
  app.failWith(() => new CheckInDeliveryError('Bad gateway', 502, false));
  await app.outbox.replay();
  app.failWith(null);
  await app.outbox.replay();
  const [kept] = app.stored();
  expect(kept.clientId).toMatch(/^00000000-/);
  expect(app.sent.map((entry) => entry.clientId)).toEqual([kept.clientId]);
});

test('forgetting an account drops only its submissions', async () => {
  const app = setUp({ canSend: false });
  await app.outbox.file(record('Ana’s'));
  app.state.account = 'user-ben';
  await app.outbox.file(record('Ben’s'));
  await app.outbox.forgetAccount('user-ana');
  expect(app.stored().map((entry) => entry.storeName)).toEqual(['Ben’s']);
});

test('a list that cannot be read is not written over, and the filing fails', async () => {
  const app = setUp();
  const setItem = jest.fn();
  const outbox = createOwnerSubmissionOutbox({
    send: async () => undefined,
    isPermanent: () => false,
    currentAccount: async () => 'user-ana',
    canSend: () => true,
    store: { getItem: () => Promise.reject(new Error('store locked')), setItem },
    exclusive: (_name, task) => task(),
  });
  await expect(outbox.file(record('Kape Tala'))).rejects.toThrow('store locked');
  expect(setItem).not.toHaveBeenCalled();
  expect(app.sent).toEqual([]);
});
