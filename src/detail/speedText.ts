/**
 * "{n} ms ping" for a measured round trip, in whole milliseconds; nothing when there is no
 * figure, or one no measurement could give (negative, not a number).
 */
export function pingText(latencyMs: number | null | undefined): string | null {
  if (typeof latencyMs !== 'number' || !Number.isFinite(latencyMs) || latencyMs < 0) return null;
  return `${Math.round(latencyMs)} ms ping`;
}
