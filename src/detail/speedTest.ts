import { httpRequest } from '../platform/http';
import { simulatedSpeeds, type SpeedTestResult, transferMbps } from './speedMath';

export type { SpeedTestResult } from './speedMath';

/** The public speed-test service; the only place its address is written. */
export const SPEED_TEST_BASE_URL = 'https://speed.cloudflare.com';

const PING_COUNT = 5;
const DOWNLOAD_BYTES = 500000;
const UPLOAD_BYTES = 250000;
// One limit for the whole test: a slow hotspot is cut off, not waited for.
const TIME_LIMIT_MS = 8000;
const NO_STORE = { 'Cache-Control': 'no-store' };

export type SpeedTestTools = {
  request: typeof httpRequest;
  /** Milliseconds; only differences are used. */
  now: () => number;
  random: () => number;
};

const defaultTools: SpeedTestTools = {
  request: httpRequest,
  now: () => Date.now(),
  random: Math.random,
};

// A client that ignores the abort handle must not hold the test past its limit either.
function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason ?? new Error('Speed test aborted'));
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The median round trip of a few empty downloads, sent one after another so that none waits
 * behind another; each is timed to its whole (empty) body. Whole milliseconds, at least 1.
 */
async function measureLatency(
  { request, now }: SpeedTestTools,
  signal: AbortSignal,
): Promise<number> {
  const trips: number[] = [];
  for (let ping = 0; ping < PING_COUNT; ping += 1) {
    const sent = now();
    const answer = await untilAborted(
      signal,
      request(`${SPEED_TEST_BASE_URL}/__down?bytes=0`, {
        method: 'GET',
        headers: NO_STORE,
        signal,
      }),
    );
    if (!answer.ok) throw new Error('Ping failed');
    await untilAborted(signal, answer.arrayBuffer());
    trips.push(now() - sent);
  }
  trips.sort((a, b) => a - b);
  return Math.max(1, Math.round(trips[Math.floor(PING_COUNT / 2)]));
}

async function measure(tools: SpeedTestTools, signal: AbortSignal): Promise<SpeedTestResult> {
  const { request, now } = tools;
  const latencyMs = await measureLatency(tools, signal);

  const downloadStart = now();
  const download = await untilAborted(
    signal,
    request(`${SPEED_TEST_BASE_URL}/__down?bytes=${DOWNLOAD_BYTES}`, {
      method: 'GET',
      headers: NO_STORE,
      signal,
    }),
  );
  if (!download.ok) throw new Error('Download test failed');
  // A short body is measured by what arrived, not by what was asked for.
  const received = (await untilAborted(signal, download.arrayBuffer())).byteLength;
  const downloadMbps = transferMbps(received, now() - downloadStart);

  const body = new Uint8Array(UPLOAD_BYTES);
  const uploadStart = now();
  const upload = await untilAborted(
    signal,
    request(`${SPEED_TEST_BASE_URL}/__up`, {
      method: 'POST',
      headers: NO_STORE,
      body,
      signal,
    }),
  );
  if (!upload.ok) throw new Error('Upload test failed');
  await untilAborted(signal, upload.text());
  const uploadMbps = transferMbps(UPLOAD_BYTES, now() - uploadStart);

  return {
    downloadMbps: Math.max(1, downloadMbps),
    uploadMbps: Math.max(1, uploadMbps),
    latencyMs,
    estimated: false,
  };
}

/**
 * Measures the Wi-Fi's ping, then downloads and uploads a fixed amount. Never fails: when
 * the live measurement breaks or runs out of time, it gives simulated estimates instead,
 * marked as such so that nobody takes them for a measurement, and no ping at all.
 */
export async function runRealSpeedTest(
  tools: Partial<SpeedTestTools> = {},
): Promise<SpeedTestResult> {
  const used = { ...defaultTools, ...tools };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('Speed test timed out')), TIME_LIMIT_MS);
  try {
    const result = await measure(used, abort.signal);
    clearTimeout(timer);
    return result;
  } catch (error) {
    clearTimeout(timer);
    console.warn('Real speed test failed/timed out; falling back to simulated estimates:', error);
    return simulatedSpeeds(used.random(), used.random());
  }
}
