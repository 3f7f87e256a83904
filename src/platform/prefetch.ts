/** What the browser tells of its connection (`navigator.connection`), where it tells it. */
export type ConnectionHints = { saveData?: unknown; effectiveType?: unknown };

// Connections on which a download nobody asked for costs the visitor time or load.
const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether code nobody has asked for yet may be fetched ahead: not when the visitor asked to
 * save data or the connection is slow. A browser that tells nothing gets the fetch.
 */
export function mayPrefetchOn(connection: ConnectionHints | null | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return !(
    typeof connection.effectiveType === 'string' && SLOW_TYPES.has(connection.effectiveType)
  );
}

/** `mayPrefetchOn` for this browser's connection, as it is now. */
export function mayPrefetchNow(): boolean {
  if (typeof navigator === 'undefined') return true;
  return mayPrefetchOn((navigator as Navigator & { connection?: ConnectionHints }).connection);
}

/** Runs `fetchAhead` at the browser's next quiet moment, if the connection then allows it. */
export function prefetchWhenIdle(fetchAhead: () => void): void {
  const run = () => {
    if (mayPrefetchNow()) fetchAhead();
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else setTimeout(run, 200);
}
