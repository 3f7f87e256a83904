import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the browser says it has no network; follows it as the connection comes and goes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => typeof navigator !== 'undefined' && navigator.onLine === false,
    () => false,
  );
}
