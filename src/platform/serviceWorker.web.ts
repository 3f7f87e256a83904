// The web export ships a service worker (sw.js, scripts/offline-worker.js) that keeps the app
// shell, its code and fonts on the device, so an opened app opens again without a network.
// Development servers have no sw.js, so only production builds register it.
import { prefetchWhenIdle } from './prefetch';

const WORKER_URL = '/sw.js';

/**
 * Tells the worker every file this page loads, those from before it took over included, so
 * it keeps them without downloading them again; once the browser is idle, and the connection
 * allows, asks it to fetch the rest of the app.
 */
function handOver(worker: ServiceWorker): void {
  new PerformanceObserver((list) => {
    // Only what arrived: a file that failed is the worker's to fetch when next wanted.
    const loaded = (list.getEntries() as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseStatus === 200,
    );
    if (loaded.length === 0) return;
    worker.postMessage({ type: 'keep', urls: loaded.map((entry) => entry.name) });
  }).observe({ type: 'resource', buffered: true });
  prefetchWhenIdle(() => worker.postMessage({ type: 'fetch-rest' }));
}

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER_URL)
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => {
        if (registration.active) handOver(registration.active);
      })
      .catch((error: unknown) => console.warn('Could not keep the app for offline use:', error));
  };
  // After the page has loaded, so the worker's first download does not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
