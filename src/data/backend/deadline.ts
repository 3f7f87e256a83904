/**
 * Runs a request with a signal that aborts it after `ms`: a backend that never answers is
 * taken as a lost connection instead of holding the caller. The timer goes on every way out.
 */
export async function withinDeadline<T>(
  ms: number,
  request: (signal: AbortSignal) => PromiseLike<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await request(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}
