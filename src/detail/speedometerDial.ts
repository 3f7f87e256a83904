// At rest the arc covers 82% of the ring whatever the speed: the dial shows motion, not a
// scale, so it needs no maximum.
const SWEEP = 0.82;

/** Where the dial's progress heads and how long it takes to get there. */
export function dialMotion(loading: boolean): { to: number; durationMs: number } {
  return loading ? { to: 0.72, durationMs: 900 } : { to: 1, durationMs: 1150 };
}

/** Share of the ring the arc covers at progress p. */
export function dialArcShare(progress: number): number {
  return SWEEP * progress;
}

/** The number in the middle, counting up with the arc. */
export function dialNumber(progress: number, value: number | null): number {
  return value === null ? 0 : Math.round(progress * value);
}
