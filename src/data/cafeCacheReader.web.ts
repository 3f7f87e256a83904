import { inIndexedDbAlone } from '../platform/storage';
import { type CacheReadText, isCacheReadText } from './cafeCacheRead';

// On the web the cafe cache is read, checked and merged in a worker, so thousands of rows never
// hold the page while home draws. Null when no worker could do it (none in this browser, the
// text not in IndexedDB alone, the worker's script not fetched offline, a failure inside): the
// caller then reads on the page.

export async function readInWorker(
  key: string,
  area: string | null | undefined,
): Promise<CacheReadText | null> {
  if (typeof Worker === 'undefined' || !(await inIndexedDbAlone(key))) return null;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./cafeCacheWorker', import.meta.url));
    } catch {
      resolve(null);
      return;
    }
    const done = (read: CacheReadText | null) => {
      worker.terminate();
      resolve(read);
    };
    // The merged rows come a batch a message, then the rest of the read.
    const batches: string[] = [];
    worker.onmessage = ({ data }: MessageEvent<unknown>) => {
      if (typeof data === 'string') batches.push(data);
      else done(isCacheReadText(data) ? { ...data, batches } : null);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      done(null);
    };
    worker.onmessageerror = () => done(null);
    worker.postMessage({ key, area: area ?? null });
  });
}
