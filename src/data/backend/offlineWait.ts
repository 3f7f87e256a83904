const OFFLINE_WAIT_MS = 500;

/** Without a backend, operations that would talk to it take a short pause instead. */
export function offlineWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, OFFLINE_WAIT_MS));
}
