import { performance } from 'node:perf_hooks';

export type Measurement = { name: string; medianMs: number; targetMs?: number; ok: boolean };

type MeasureOptions = { targetMs?: number; iterations?: number; warmup?: number };

/**
 * Runs `fn` a few times to warm the JIT, then reports the median of the timed runs. Without
 * a target the line is for reference only and never fails the run.
 */
export function measure(
  name: string,
  fn: () => unknown,
  { targetMs, iterations = 30, warmup = 5 }: MeasureOptions = {},
): Measurement {
  for (let run = 0; run < warmup; run += 1) fn();
  const timings: number[] = [];
  for (let run = 0; run < iterations; run += 1) {
    const start = performance.now();
    fn();
    timings.push(performance.now() - start);
  }
  timings.sort((a, b) => a - b);
  const middle = Math.floor(timings.length / 2);
  const medianMs =
    timings.length % 2 ? timings[middle] : (timings[middle - 1] + timings[middle]) / 2;
  const ok = targetMs === undefined || medianMs < targetMs;
  const verdict =
    targetMs === undefined ? '(reference)' : `(target < ${targetMs} ms) ${ok ? 'ok' : 'MISSED'}`;
  console.log(`${name}: median ${medianMs.toFixed(2)} ms ${verdict}`);
  return { name, medianMs, targetMs, ok };
}
