import type { CheckInReport } from './cafe';
import { checkInReport, clientIdFor } from './backend/testing/reports';
import type { QueuedCheckIn, RejectedCheckIn } from './checkInRecords';
import { createCheckInQueue, QUEUED_REPORT_MAX_AGE_MS } from './checkInQueue';
import {
  type Exclusive,
  QUEUE_KEY,
  QUEUE_LIMIT,
  REJECTED_KEY,
  REJECTED_LIMIT,
} from './checkInStore';

const NOW = new Date('2026-06-01T12:00:00.000Z');

/** One key-value store, shared by every queue made over it (as tabs share a browser's). */
function memoryStore() {
  const items = new Map<string, string>();
  const faults = {
    pause: async () => undefined as void,
    failWrite: (_key: string) => false,
    failRead: (_key: string) => false,
  };
  const writes: string[] = [];
  return {
    items,
    faults,
    writes,
    store: {
      getItem: async (key: string) => {
        await faults.pause();
        if (faults.failRead(key)) throw new Error('storage unavailable');
        return items.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        await faults.pause();
        if (faults.failWrite(key)) throw new Error('disk full');
        writes.push(key);
        items.set(key, value);
      },
    },
    json: <T>(key: string): T | null => JSON.parse(items.get(key) ?? 'null'),
  };
}

/** Locks shared by every queue made with it, as the browser's Web Locks are by all tabs. */
function sharedLocks(): Exclusive {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

class Refused extends Error {}

type Setup = ReturnType<typeof memoryStore> & { account: { id: string | null } };

function queueOver(
  setup: Setup,
  send: (report: QueuedCheckIn, options: { queued: boolean }) => Promise<void>,
  locks: Exclusive = sharedLocks(),
) {
  let ids = 0;
  return createCheckInQueue({
    send,
    isPermanent: (error) => error instanceof Refused,
    currentAccount: async () => setup.account.id,
    store: setup.store,
    exclusive: locks,
    newClientId: () => clientIdFor(`given-${++ids}-${Math.random()}`),
    now: () => NOW,
  });
}

function newSetup(): Setup {
  return { ...memoryStore(), account: { id: 'ana' } };
}

const report = (cafeId: string, overrides: Partial<CheckInReport> = {}) =>
  checkInReport(cafeId, { createdAt: '2026-06-01T11:00:00.000Z', ...overrides });
const queued = (cafeId: string, overrides: Partial<QueuedCheckIn> = {}): QueuedCheckIn => ({
  ...report(cafeId),
  accountId: 'ana',
  ...overrides,
});

const cafesOf = (reports: { cafeId: string }[] | null) => (reports ?? []).map((r) => r.cafeId);

/** A send that delivers every report except those of the given cafes. */
function sendFailingFor(...failing: string[]) {
  const delivered: string[] = [];
  const send = async (sent: QueuedCheckIn) => {
    if (failing.includes(sent.cafeId)) throw new Error('offline');
    delivered.push(sent.cafeId);
  };
  return { send, delivered };
}

let setup: Setup;

beforeEach(() => {
  setup = newSetup();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('submitOrQueue', () => {
  test('a report that goes out is not queued, and carries its account', async () => {
    const sent: QueuedCheckIn[] = [];
    const queue = queueOver(setup, async (r) => void sent.push(r));
    await expect(queue.submitOrQueue(report('kape'))).resolves.toEqual({ queued: false });
    expect(sent).toEqual([queued('kape')]);
    expect(setup.items.has(QUEUE_KEY)).toBe(false);
  });

  test('a report that fails for now is appended to the queue with a warning', async () => {
    const failure = new Error('offline');
    const queue = queueOver(setup, () => Promise.reject(failure));
    setup.items.set(QUEUE_KEY, JSON.stringify([queued('older')]));
    await expect(queue.submitOrQueue(report('kape'))).resolves.toEqual({ queued: true });
    expect(console.warn).toHaveBeenCalledWith(
      'Check-in submit failed; queueing for later sync:',
      failure,
    );
    expect(setup.json(QUEUE_KEY)).toEqual([queued('older'), queued('kape')]);
  });

  test('a report the backend refuses is set aside after one try, and the caller is told', async () => {
    const refusal = new Refused('violates check constraint "check_ins_download_mbps_range"');
    const send = jest.fn(() => Promise.reject(refusal));
    const queue = queueOver(setup, send);
    await expect(queue.submitOrQueue(report('kape', { downloadMbps: 1e9 }))).rejects.toThrow(
      `The Brewmira service refused this report: ${refusal.message}`,
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Check-in rejected by the backend:', refusal);
    expect(setup.items.has(QUEUE_KEY)).toBe(false);
    expect(setup.json(REJECTED_KEY)).toEqual([
      {
        ...queued('kape', { downloadMbps: 1e9 }),
        rejectedAt: NOW.toISOString(),
        reason: 'rejected',
        message: refusal.message,
      },
    ]);
  });

  test('a failure to queue reaches the caller', async () => {
    setup.faults.failWrite = () => true;
    const queue = queueOver(setup, () => Promise.reject(new Error('offline')));
    await expect(queue.submitOrQueue(report('kape'))).rejects.toThrow('disk full');
  });

  test('a queue that cannot be read is not written over', async () => {
    setup.items.set(QUEUE_KEY, JSON.stringify([queued('older')]));
    setup.faults.failRead = () => true;
    const queue = queueOver(setup, () => Promise.reject(new Error('offline')));
    await expect(queue.submitOrQueue(report('kape'))).rejects.toThrow('storage unavailable');
    expect(setup.json(QUEUE_KEY)).toEqual([queued('older')]);
  });

  test(`past ${QUEUE_LIMIT} reports the oldest is set aside, not dropped`, async () => {
    const full = Array.from({ length: QUEUE_LIMIT }, (_, index) => queued(`cafe-${index}`));
    setup.items.set(QUEUE_KEY, JSON.stringify(full));
    const queue = queueOver(setup, () => Promise.reject(new Error('offline')));
    await queue.submitOrQueue(report('newest'));
    const stored = setup.json<QueuedCheckIn[]>(QUEUE_KEY);
    expect(stored).toHaveLength(QUEUE_LIMIT);
    expect(cafesOf(stored).slice(-2)).toEqual([`cafe-${QUEUE_LIMIT - 1}`, 'newest']);
    expect(setup.json<RejectedCheckIn[]>(REJECTED_KEY)).toEqual([
      expect.objectContaining({ cafeId: 'cafe-0', reason: 'queue_full' }),
    ]);
  });
});

describe('replayQueue', () => {
  test.each([
    ['missing', undefined],
    ['an empty text', ''],
    ['an empty array', '[]'],
  ])('a queue that is %s gives 0 and writes nothing', async (_label, text) => {
    if (text !== undefined) setup.items.set(QUEUE_KEY, text);
    await expect(queueOver(setup, sendFailingFor().send).replayQueue()).resolves.toBe(0);
    expect(setup.writes).toEqual([]);
  });

  test('of three reports the second fails: two are sent in order, the second stays', async () => {
    setup.items.set(QUEUE_KEY, JSON.stringify(['a', 'b', 'c'].map((id) => queued(id))));
    const { send, delivered } = sendFailingFor('b');
    await expect(queueOver(setup, send).replayQueue()).resolves.toBe(2);
    expect(delivered).toEqual(['a', 'c']);
    expect(setup.json(QUEUE_KEY)).toEqual([queued('b')]);
  });

  test('each report leaves the store as soon as it is delivered', async () => {
    setup.items.set(QUEUE_KEY, JSON.stringify(['a', 'b', 'c'].map((id) => queued(id))));
    const seenAtSend: string[][] = [];
    const send = async () => void seenAtSend.push(cafesOf(setup.json(QUEUE_KEY)));
    await expect(queueOver(setup, send).replayQueue()).resolves.toBe(3);
    expect(seenAtSend).toEqual([['a', 'b', 'c'], ['b', 'c'], ['c']]);
    expect(setup.json(QUEUE_KEY)).toEqual([]);
  });

  test('a report queued while the replay is sending survives it', async () => {
    setup.items.set(QUEUE_KEY, JSON.stringify([queued('a')]));
    let release = () => undefined as void;
    const locks = sharedLocks();
    const held = () => new Promise<void>((resolve) => (release = resolve));
    const replay = queueOver(setup, held, locks).replayQueue();
    await new Promise((resolve) => setImmediate(resolve));
    const offline = queueOver(setup, () => Promise.reject(new Error('offline')), locks);
    await offline.submitOrQueue(report('late'));
    release();
    await expect(replay).resolves.toBe(1);
    expect(setup.json(QUEUE_KEY)).toEqual([queued('late')]);
  });

  test('a report from an older build gets an id that is kept before it is sent', async () => {
    const { clientId: _none, createdAt: _untimed, ...made } = report('old');
    const old = { ...made, accountId: 'ana' };
    setup.items.set(QUEUE_KEY, JSON.stringify([old]));
    const sent: QueuedCheckIn[] = [];
    const send = async (r: QueuedCheckIn) => {
      sent.push(r);
      throw new Error('reply lost');
    };
    const queue = queueOver(setup, send);
    await queue.replayQueue();
    await queue.replayQueue();
    const [stored] = setup.json<QueuedCheckIn[]>(QUEUE_KEY) ?? [];
    expect(stored).toEqual({ ...old, clientId: expect.any(String) });
    expect(sent.map((r) => r.clientId)).toEqual([stored.clientId, stored.clientId]);
  });

  test('only the signed-in account’s reports go; the others wait, and none go for a guest', async () => {
    // A report without an account is a guest's, as are those kept by builds that named none.
    const { accountId: _guest, ...guestReport } = queued('guest-1');
    const reports = [
      queued('ana-1'),
      queued('ben-1', { accountId: 'ben' }),
      guestReport,
      queued('ana-2'),
    ];
    setup.items.set(QUEUE_KEY, JSON.stringify(reports));
    const { send, delivered } = sendFailingFor();
    const queue = queueOver(setup, send);
    setup.account.id = null;
    await expect(queue.replayQueue()).resolves.toBe(0);
    setup.account.id = 'ana';
    await expect(queue.replayQueue()).resolves.toBe(2);
    expect(cafesOf(setup.json(QUEUE_KEY))).toEqual(['ben-1', 'guest-1']);
    setup.account.id = 'ben';
    await expect(queue.replayQueue()).resolves.toBe(1);
    expect(delivered).toEqual(['ana-1', 'ana-2', 'ben-1']);
    expect(cafesOf(setup.json(QUEUE_KEY))).toEqual(['guest-1']);
  });

  test('a refused report is set aside, one too old is set aside unsent, the rest go', async () => {
    const old = new Date(NOW.getTime() - QUEUED_REPORT_MAX_AGE_MS - 1).toISOString();
    const reports = [queued('stale', { createdAt: old }), queued('bad'), queued('good')];
    setup.items.set(QUEUE_KEY, JSON.stringify(reports));
    const sent: string[] = [];
    const send = async (r: QueuedCheckIn) => {
      sent.push(r.cafeId);
      if (r.cafeId === 'bad') throw new Refused('violates check constraint');
    };
    await expect(queueOver(setup, send).replayQueue()).resolves.toBe(1);
    expect(sent).toEqual(['bad', 'good']);
    expect(setup.json(QUEUE_KEY)).toEqual([]);
    expect(setup.json<RejectedCheckIn[]>(REJECTED_KEY)).toEqual([
      expect.objectContaining({ cafeId: 'bad', reason: 'rejected' }),
      expect.objectContaining({ cafeId: 'stale', reason: 'expired' }),
    ]);
  });

  test(`the set-aside list keeps the latest ${REJECTED_LIMIT}, newest first`, async () => {
    const refuseAll = queueOver(setup, () => Promise.reject(new Refused('no')));
    for (let index = 0; index <= REJECTED_LIMIT; index++) {
      await refuseAll.submitOrQueue(report(`cafe-${index}`)).catch(() => undefined);
    }
    const rejected = cafesOf(setup.json(REJECTED_KEY));
    expect(rejected).toHaveLength(REJECTED_LIMIT);
    expect(rejected[0]).toBe(`cafe-${REJECTED_LIMIT}`);
    expect(rejected).not.toContain('cafe-0');
  });
});

/** mulberry32: a small seeded generator, so a failing interleaving can be replayed. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Two tabs over one store; writes that fail at random points; answers lost after the backend
// committed the row; a switch of account in the middle; reports from an older build without
// ids; four reports the backend always refuses. However it interleaves, every report ends
// with exactly one row under its own account, or still queued, or set aside; none is lost,
// none posted twice.
describe('no report is lost, doubled or misfiled, whatever fails and interleaves', () => {
  test.each([
    1, 2, 3, 5, 7, 11, 42, 99, 512, 1234, 2026, 4096, 8191, 31337, 65535, 99991, 314159, 271828,
    1000003, 4294967295,
  ])('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const turns = async () => {
      for (let left = Math.floor(random() * 4); left > 0; left--) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    setup.faults.pause = turns;
    setup.faults.failWrite = () => random() < 0.15;
    setup.faults.failRead = () => random() < 0.04;

    // The backend: one row per client id ("on conflict do nothing"), filed under the session's
    // account; a row naming another account is refused for now, as row-level security does.
    const rows = new Map<string, { cafeId: string; account: string }>();
    const refused = ['refused-0', 'refused-1', 'refused-2', 'refused-3'];
    const network = { healthy: false };
    const send = async (sent: QueuedCheckIn) => {
      await turns();
      const session = setup.account.id;
      if (!network.healthy && random() < 0.3) throw new Error('offline');
      if (!session || (sent.accountId && sent.accountId !== session)) {
        throw new Error('not this account');
      }
      if (refused.includes(sent.cafeId)) throw new Refused('violates check constraint');
      if (!rows.has(sent.clientId))
        rows.set(sent.clientId, { cafeId: sent.cafeId, account: session });
      await turns();
      if (!network.healthy && random() < 0.25) throw new Error('reply lost');
    };

    const { clientId: _a, createdAt: _b, ...legacy } = report('legacy');
    const olderBuild = [0, 1, 2].map((index) => ({ ...legacy, cafeId: `legacy-${index}` }));
    setup.items.set(QUEUE_KEY, JSON.stringify(olderBuild));

    const locks = sharedLocks();
    const tabs = [queueOver(setup, send, locks), queueOver(setup, send, locks)];
    const tab = () => tabs[Math.floor(random() * tabs.length)];
    const madeBy = new Map<string, string>(); // cafe → account
    const toldFailed = new Set<string>();
    const ids = [...Array.from({ length: 14 }, (_, index) => `cafe-${index}`), ...refused];
    const operations = [
      ...ids.map((id) => async () => {
        madeBy.set(id, setup.account.id ?? '');
        await tab()
          .submitOrQueue(report(id))
          .catch(() => toldFailed.add(id));
      }),
      ...Array.from(
        { length: 8 },
        () => () =>
          tab()
            .replayQueue()
            .catch(() => 0),
      ),
      ...['ben', 'ana', 'ben'].map((id) => async () => void (setup.account.id = id)),
    ];
    await Promise.all(
      operations
        .map((operation) => ({ operation, order: random() }))
        .sort((a, b) => a.order - b.order)
        .map(async ({ operation }) => {
          await turns();
          await operation();
        }),
    );

    const rowsOf = (cafeId: string) => [...rows.values()].filter((row) => row.cafeId === cafeId);
    const check = (stage: string) => {
      const waiting = cafesOf(setup.json(QUEUE_KEY));
      const setAside = cafesOf(setup.json(REJECTED_KEY));
      const allCafes = [...ids, ...olderBuild.map((r) => r.cafeId)];
      const lost = allCafes.filter(
        (id) =>
          rowsOf(id).length === 0 &&
          !waiting.includes(id) &&
          !setAside.includes(id) &&
          !toldFailed.has(id),
      );
      const doubled = allCafes.filter((id) => rowsOf(id).length > 1);
      const misfiled = ids.filter((id) => rowsOf(id).some((row) => row.account !== madeBy.get(id)));
      expect({ stage, lost, doubled, misfiled }).toEqual({
        stage,
        lost: [],
        doubled: [],
        misfiled: [],
      });
      return { waiting, setAside };
    };
    check('after the storm');

    // The network and the store recover; each account signs in again and replays.
    setup.faults.failWrite = () => false;
    setup.faults.failRead = () => false;
    network.healthy = true;
    for (const id of ['ana', 'ben']) {
      setup.account.id = id;
      await Promise.all(tabs.map((each) => each.replayQueue()));
    }
    const { waiting, setAside } = check('after recovery');
    // The older build's reports name no account: they are a guest's, sent under no member.
    expect(waiting).toEqual(olderBuild.map((r) => r.cafeId));
    // Only refused reports are set aside without a row. A refused one that is not set aside
    // was refused on its first try and the set-aside list could not be written: its submit
    // was told that it failed.
    expect(setAside.filter((id) => rowsOf(id).length === 0 && !refused.includes(id))).toEqual([]);
    expect(refused.filter((id) => !setAside.includes(id) && !toldFailed.has(id))).toEqual([]);
  });
});
