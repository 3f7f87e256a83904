import { setItem } from '../platform/storage';
import type { CheckInReport } from './cafe';
import { checkInReport } from './backend/testing/reports';
import { QUEUE_KEY, queueCheckIn, replayQueue, submitOrQueue } from './checkInQueue';

// The store's answers can be held back a few turns, to let reads and writes interleave.
const mockStore = new Map<string, string>();
const mockLatency = { pause: async () => undefined as void };
jest.mock('../platform/storage', () => ({
  getItem: async (key: string) => {
    await mockLatency.pause();
    return mockStore.get(key) ?? null;
  },
  setItem: jest.fn(async (key: string, value: string) => {
    await mockLatency.pause();
    mockStore.set(key, value);
  }),
}));

const storedQueue = (): CheckInReport[] | null => JSON.parse(mockStore.get(QUEUE_KEY) ?? 'null');

/** A send that delivers every report except those of the given cafes. */
function sendFailingFor(...failing: string[]) {
  const delivered: string[] = [];
  const send = async (report: CheckInReport) => {
    if (failing.includes(report.cafeId)) throw new Error('offline');
    delivered.push(report.cafeId);
  };
  return { send, delivered };
}

beforeEach(() => {
  mockStore.clear();
  mockLatency.pause = async () => undefined;
  jest.mocked(setItem).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('submitOrQueue', () => {
  test('a report that goes out is not queued', async () => {
    const { send, delivered } = sendFailingFor();
    await expect(submitOrQueue(checkInReport('kape'), send)).resolves.toEqual({ queued: false });
    expect(delivered).toEqual(['kape']);
    expect(storedQueue()).toBeNull();
  });

  test('a report that fails is appended to the queue with a warning', async () => {
    await queueCheckIn(checkInReport('older'));
    const failure = new Error('offline');
    const result = await submitOrQueue(checkInReport('kape'), () => Promise.reject(failure));
    expect(result).toEqual({ queued: true });
    expect(console.warn).toHaveBeenCalledWith(
      'Check-in submit failed; queueing for later sync:',
      failure,
    );
    expect(storedQueue()?.map((report) => report.cafeId)).toEqual(['older', 'kape']);
  });

  test('a failure to queue reaches the caller', async () => {
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(
      submitOrQueue(checkInReport('kape'), () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('disk full');
  });
});

describe('replayQueue', () => {
  test.each([
    ['missing', undefined],
    ['an empty text', ''],
    ['an empty array', '[]'],
  ])('a queue that is %s gives 0 and writes nothing', async (_label, text) => {
    if (text !== undefined) mockStore.set(QUEUE_KEY, text);
    await expect(replayQueue(sendFailingFor().send)).resolves.toBe(0);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('of three reports the second fails: two are sent in order, the second stays', async () => {
    for (const id of ['a', 'b', 'c']) await queueCheckIn(checkInReport(id));
    const { send, delivered } = sendFailingFor('b');
    await expect(replayQueue(send)).resolves.toBe(2);
    expect(delivered).toEqual(['a', 'c']);
    expect(storedQueue()).toEqual([checkInReport('b')]);
  });

  test('when every report is sent the queue is written as an empty array', async () => {
    for (const id of ['a', 'b', 'c']) await queueCheckIn(checkInReport(id));
    await expect(replayQueue(sendFailingFor().send)).resolves.toBe(3);
    expect(storedQueue()).toEqual([]);
  });

  test('a report queued while the replay is sending survives it', async () => {
    await queueCheckIn(checkInReport('a'));
    let release = () => undefined as void;
    const replay = replayQueue(
      () => new Promise<void>((resolve) => (release = resolve)), // held until released
    );
    await new Promise((resolve) => setImmediate(resolve));
    await queueCheckIn(checkInReport('late'));
    release();
    await expect(replay).resolves.toBe(1);
    expect(storedQueue()).toEqual([checkInReport('late')]);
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

describe('no report is lost or sent twice, whatever the interleaving', () => {
  test.each([1, 2, 3, 7, 42, 1234, 2026, 65535])('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const pause = async () => {
      for (let turns = Math.floor(random() * 4); turns > 0; turns--) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    mockLatency.pause = pause;

    const deliveries = new Map<string, number>();
    const flakySend = async (report: CheckInReport) => {
      await pause();
      if (random() < 0.45) throw new Error('offline');
      deliveries.set(report.cafeId, (deliveries.get(report.cafeId) ?? 0) + 1);
    };
    const ids = Array.from({ length: 14 }, (_, index) => `cafe-${index}`);
    const operations = [
      ...ids.map((id) => () => submitOrQueue(checkInReport(id), flakySend)),
      ...Array.from({ length: 6 }, () => () => replayQueue(flakySend)),
    ];
    await Promise.all(
      operations
        .map((operation) => ({ operation, order: random() }))
        .sort((a, b) => a.order - b.order)
        .map(async ({ operation }) => {
          await pause();
          await operation();
        }),
    );

    const queued = (storedQueue() ?? []).map((report) => report.cafeId);
    for (const id of ids) {
      expect([id, (deliveries.get(id) ?? 0) + queued.filter((q) => q === id).length]).toEqual([
        id,
        1,
      ]);
    }
    // Whatever is still queued goes out exactly once on a good connection.
    await replayQueue(async (report) => {
      deliveries.set(report.cafeId, (deliveries.get(report.cafeId) ?? 0) + 1);
    });
    expect(ids.filter((id) => deliveries.get(id) !== 1)).toEqual([]);
    expect(storedQueue()).toEqual([]);
  });
});
