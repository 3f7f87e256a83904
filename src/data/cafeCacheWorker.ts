import { openIndexedStore } from '../platform/indexedStore';
import { readCacheText } from './cafeCacheRead';

// The web's worker for the cafe cache: reads the key's text from IndexedDB itself, so the page
// never copies tens of millions of characters, and answers with the checked, merged rows
// (cafeCacheReader.web.ts starts it). A failure is thrown: the page then reads the cache.

type WorkerScope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: (message: unknown) => void;
  indexedDB?: IDBFactory;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const { key, area } = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  if (typeof key !== 'string') throw new Error('No key to read');
  void openIndexedStore(scope.indexedDB)
    .then((store) => store.get(key))
    .then((text) => {
      const { batches, ...read } = readCacheText(text, typeof area === 'string' ? area : null);
      // A message a batch: the page takes each in a task of its own, none of them long.
      for (const batch of batches) scope.postMessage(batch);
      scope.postMessage({ ...read, batches: [] });
    })
    .catch((error: unknown) => {
      // Thrown outside the promise, so the page hears it as the worker's error.
      setTimeout(() => {
        throw error;
      });
    });
};
