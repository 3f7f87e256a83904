// Megabits here are binary: 2^20 bits.
const BITS_PER_MEGABIT = 1048576;

export type SpeedTestResult = {
  downloadMbps: number;
  uploadMbps: number;
  /** Median round trip of a few small requests, milliseconds; null when it was not measured. */
  latencyMs: number | null;
  /** True when nothing could be measured and the figures are only a guess. */
  estimated: boolean;
};

/**
 * Whole megabits per second for `bytes` moved in `elapsedMs`. A transfer timed at zero
 * (or a clock that stepped back) counts as one millisecond rather than dividing by zero.
 */
export function transferMbps(bytes: number, elapsedMs: number): number {
  const seconds = Math.max(elapsedMs, 1) / 1000;
  return Math.round((bytes * 8) / seconds / BITS_PER_MEGABIT);
}

/** Plausible cafe Wi-Fi figures for when nothing could be measured: 48-72 down, 12-26 up. */
export function simulatedSpeeds(r1: number, r2: number): SpeedTestResult {
  const downloadMbps = Math.round(48 + r1 * 24);
  return {
    downloadMbps,
    uploadMbps: Math.round(downloadMbps * (0.24 + r2 * 0.12)),
    latencyMs: null,
    estimated: true,
  };
}

/** What a report may carry: measured figures only, never a guess. */
export function reportableSpeeds(result: SpeedTestResult | null): SpeedTestResult | null {
  return result && !result.estimated ? result : null;
}
