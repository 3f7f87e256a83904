import type { HttpRequest } from '../platform/http';
import { simulatedSpeeds } from './speedMath';
import { runRealSpeedTest, SPEED_TEST_BASE_URL } from './speedTest';

type Answer = {
  status?: number;
  /** Length of the body the service sends back. */
  bytes?: number;
  /** How far the clock moves before the answer arrives. */
  takesMs?: number;
  /** How far it moves again while the body is read. */
  bodyMs?: number;
  fails?: Error;
};

/** A speed-test service on a fake clock: each request is answered as scripted, in order. */
function fakeService(answers: Answer[]) {
  let clock = 1_000_000;
  const calls: { url: string; request: HttpRequest }[] = [];
  const request = jest.fn(async (url: string, request: HttpRequest = {}) => {
    calls.push({ url, request });
    const answer = answers[calls.length - 1] ?? {};
    clock += answer.takesMs ?? 0;
    if (answer.fails) throw answer.fails;
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      arrayBuffer: async () => {
        clock += answer.bodyMs ?? 0;
        return new ArrayBuffer(answer.bytes ?? 0);
      },
      text: async () => {
        clock += answer.bodyMs ?? 0;
        return '';
      },
    } as unknown as Response;
  });
  return { request, now: () => clock, calls };
}

/** Five empty answers, each taking its round trip. */
const pings = (...tripsMs: number[]): Answer[] => tripsMs.map((takesMs) => ({ takesMs }));
const QUICK_PINGS = pings(20, 20, 20, 20, 20);

function scriptedRandom(...values: number[]) {
  return () => values.shift() ?? 0;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test('pings, then downloads, then uploads from the service, uncached, under one abort handle', async () => {
  const service = fakeService([...QUICK_PINGS, { bytes: 500000, takesMs: 1000 }, { takesMs: 500 }]);
  await runRealSpeedTest(service);

  expect(service.calls).toHaveLength(7);
  const [download, upload] = service.calls.slice(5);
  for (const ping of service.calls.slice(0, 5)) {
    expect(ping.url).toBe(`${SPEED_TEST_BASE_URL}/__down?bytes=0`);
    expect(ping.request).toMatchObject({ method: 'GET', headers: { 'Cache-Control': 'no-store' } });
    expect(ping.request.body).toBeUndefined();
    expect(ping.request.signal).toBe(download.request.signal);
  }
  expect(download.url).toBe(`${SPEED_TEST_BASE_URL}/__down?bytes=500000`);
  expect(download.request).toMatchObject({
    method: 'GET',
    headers: { 'Cache-Control': 'no-store' },
  });
  expect(download.request.body).toBeUndefined();
  expect(upload.url).toBe(`${SPEED_TEST_BASE_URL}/__up`);
  expect(upload.request).toMatchObject({
    method: 'POST',
    headers: { 'Cache-Control': 'no-store' },
  });
  const body = upload.request.body as Uint8Array;
  expect(body).toBeInstanceOf(Uint8Array);
  expect(body.length).toBe(250000);
  expect(body.every((byte) => byte === 0)).toBe(true);
  expect(download.request.signal).toBeDefined();
  expect(upload.request.signal).toBe(download.request.signal);
  expect(SPEED_TEST_BASE_URL.startsWith('https://')).toBe(true);
});

test.each([
  [
    '500000 bytes in one second',
    500000,
    1000,
    500,
    { downloadMbps: 4, uploadMbps: 4, latencyMs: 20, estimated: false },
  ],
  [
    'a short body, measured by what arrived',
    250000,
    1000,
    1000,
    { downloadMbps: 2, uploadMbps: 2, latencyMs: 20, estimated: false },
  ],
  [
    'a very slow but successful test',
    500000,
    120000,
    90000,
    { downloadMbps: 1, uploadMbps: 1, latencyMs: 20, estimated: false },
  ],
  [
    'transfers timed at zero, counted as 1 ms',
    500000,
    0,
    0,
    { downloadMbps: 3815, uploadMbps: 1907, latencyMs: 20, estimated: false },
  ],
])('%s', async (_case, bytes, downloadMs, uploadMs, expected) => {
  const service = fakeService([
    ...QUICK_PINGS,
    { bytes, takesMs: downloadMs },
    { takesMs: uploadMs },
  ]);
  await expect(runRealSpeedTest(service)).resolves.toEqual(expected);
  expect(warn).not.toHaveBeenCalled();
});

test.each<[string, Answer[], number]>([
  ['the median of five, whatever their order', pings(30, 12, 95, 18, 25), 25],
  ['one very slow ping leaves the median alone', pings(40, 41, 4000, 39, 42), 41],
  [
    'timed to the whole body, not to the first answer',
    pings(5, 5, 5, 5, 5).map((ping) => ({ ...ping, bodyMs: 30 })),
    35,
  ],
  ['rounded to whole milliseconds', pings(21.4, 21.5, 21.6, 20, 30), 22],
  ['a trip timed at zero counts as 1 ms', pings(0, 0, 0, 3, 4), 1],
])('latency: %s', async (_case, pingAnswers, latencyMs) => {
  const service = fakeService([...pingAnswers, { bytes: 500000, takesMs: 1000 }, { takesMs: 500 }]);
  await expect(runRealSpeedTest(service)).resolves.toMatchObject({ latencyMs, estimated: false });
});

test.each<[string, Answer[], string]>([
  ['a ping answers 500', [...pings(20, 20), { status: 500 }], 'Ping failed'],
  [
    'the network is down',
    [{ fails: new TypeError('Network request failed') }],
    'Network request failed',
  ],
  ['the download answers 503', [...QUICK_PINGS, { status: 503 }], 'Download test failed'],
  [
    'the upload fails after a good download',
    [...QUICK_PINGS, { bytes: 500000, takesMs: 1000 }, { status: 500 }],
    'Upload test failed',
  ],
])('falls back to simulated speeds, without a ping, when %s', async (_case, answers, message) => {
  const service = fakeService(answers);
  const result = await runRealSpeedTest({ ...service, random: scriptedRandom(0.5, 0.5) });

  // 48 + 0.5 * 24 = 60 down, 60 * 0.30 = 18 up: nothing of the measured download is kept,
  // and the result says it is a guess.
  expect(result).toEqual({ downloadMbps: 60, uploadMbps: 18, latencyMs: null, estimated: true });
  expect(warn).toHaveBeenCalledWith(
    'Real speed test failed/timed out; falling back to simulated estimates:',
    expect.objectContaining({ message }),
  );
});

test('a test still running 8 seconds after its first ping is aborted and falls back', async () => {
  jest.useFakeTimers();
  const signals: (AbortSignal | undefined)[] = [];
  const emptyAnswer = { ok: true, arrayBuffer: async () => new ArrayBuffer(0) } as Response;
  // Pings of 1.4 s each, then a download that only ends when it is aborted.
  const request = jest.fn((url: string, request: HttpRequest = {}) => {
    signals.push(request.signal);
    return url.endsWith('?bytes=0')
      ? new Promise<Response>((resolve) => setTimeout(() => resolve(emptyAnswer), 1400))
      : new Promise<Response>(() => undefined);
  });
  let result: unknown;
  void runRealSpeedTest({ request, random: scriptedRandom(0, 0.999999) }).then((value) => {
    result = value;
  });

  await jest.advanceTimersByTimeAsync(7999);
  expect(request).toHaveBeenCalledTimes(6);
  expect(result).toBeUndefined();
  const [signal] = signals;
  expect(signal?.aborted).toBe(false);

  await jest.advanceTimersByTimeAsync(1);
  expect(signals.every((each) => each === signal)).toBe(true);
  expect(signal?.aborted).toBe(true);
  expect(result).toEqual({ downloadMbps: 48, uploadMbps: 17, latencyMs: null, estimated: true });
  expect(warn).toHaveBeenCalledTimes(1);
});

test('a finished test leaves no abort timer behind', async () => {
  jest.useFakeTimers();
  const service = fakeService([...QUICK_PINGS, { bytes: 500000, takesMs: 1000 }, { takesMs: 500 }]);
  await runRealSpeedTest(service);
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  [0, 0, { downloadMbps: 48, uploadMbps: 12, latencyMs: null, estimated: true }],
  [0.999999, 0.999999, { downloadMbps: 72, uploadMbps: 26, latencyMs: null, estimated: true }],
])('simulated speeds stay in range for r1=%p, r2=%p', (r1, r2, expected) => {
  expect(simulatedSpeeds(r1, r2)).toEqual(expected);
});
