// The ring is read on a logarithmic scale up to this speed, where it is full: the step from
// 0 to 5 Mbps shows as plainly as the one from 25 to 100, and anything faster fills the ring.
const FULL_AT_MBPS = 100;

// While a test runs the arc sweeps to this share of the ring, showing motion, not a value.
const TESTING_SHARE = 0.6;

/** How long the arc takes to sweep in from empty. */
export function dialSweepMs(loading: boolean): number {
  return loading ? 900 : 1150;
}

/** The share of the ring a speed fills: none at 0 (or no reading), all from 100 Mbps up. */
export function speedShare(mbps: number | null): number {
  if (mbps === null || !Number.isFinite(mbps) || mbps <= 0) return 0;
  return Math.min(1, Math.log1p(mbps) / Math.log1p(FULL_AT_MBPS));
}

/** Share of the ring the arc covers at progress p, sweeping in to the speed's place. */
export function dialArcShare(progress: number, value: number | null, loading: boolean): number {
  return progress * (loading ? TESTING_SHARE : speedShare(value));
}

/** The number in the middle, counting up with the arc. */
export function dialNumber(progress: number, value: number | null): number {
  return value === null ? 0 : Math.round(progress * value);
}
