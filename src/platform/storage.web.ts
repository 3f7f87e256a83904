import { openIndexedStore, type TextStore } from './indexedStore';
import { onceWarning } from './onceWarning';
import { runInOrder } from './runInOrder';

// The web twin of the key-value store. Small values stay in localStorage: it answers at once,
// so the reads that hold the first screen (settings, user, area) wait for no database. The
// values that outgrow localStorage's few million characters (the cafe cache, the saved map
// packs) live in IndexedDB, and in localStorage only where IndexedDB cannot be opened.

const INDEXED_KEYS: ReadonlySet<string> = new Set([
  '@brewmira:cafes-cache',
  '@brewmira:offline-map-packs',
]);

export type WebStorageSources = {
  page: () => Storage;
  /** Rejects where IndexedDB cannot be used; localStorage then holds every value this run. */
  indexed: () => Promise<TextStore>;
};

export function createWebStorage({ page, indexed }: WebStorageSources) {
  let indexedStore: Promise<TextStore | null> | undefined;
  const indexedFor = (key: string): Promise<TextStore | null> =>
    INDEXED_KEYS.has(key) ? (indexedStore ??= indexed().catch(() => null)) : Promise.resolve(null);
  // A throw of localStorage (full, or blocked by the browser) becomes a rejection.
  const onPage = <T>(act: (storage: Storage) => T) =>
    new Promise<T>((resolve) => resolve(act(page())));
  const warnNotMoved = onceWarning('Could not move a stored value into IndexedDB:');

  /**
   * A text still in localStorage is the newest there is: from a build before IndexedDB, or
   * written while it could not be opened. It is written to IndexedDB first and removed from
   * localStorage after, so a stop between the two leaves it in both and the next read moves it
   * again; until it has moved, it is read from where it is.
   */
  async function readIndexed(store: TextStore, key: string): Promise<string | null> {
    const left = await onPage((storage) => storage.getItem(key));
    if (left === null) return store.get(key);
    try {
      await store.set(key, left);
      await onPage((storage) => storage.removeItem(key));
    } catch (error) {
      warnNotMoved(error);
    }
    return left;
  }

  // One key's reads and writes go in call order, so a move never lands over a later write.
  const inOrder = <T>(key: string, task: (store: TextStore | null) => Promise<T>) =>
    runInOrder(`storage:${key}`, async () => task(await indexedFor(key)));

  return {
    getItem: (key: string): Promise<string | null> =>
      inOrder(key, (store) =>
        store ? readIndexed(store, key) : onPage((storage) => storage.getItem(key)),
      ),
    setItem: (key: string, value: string): Promise<void> =>
      inOrder(key, async (store) => {
        if (!store) return onPage((storage) => storage.setItem(key, value));
        await store.set(key, value);
        await onPage((storage) => storage.removeItem(key));
      }),
    /**
     * Whether `key`'s text is in IndexedDB and nowhere else, so a worker may read it there
     * itself; in call order with the key's reads and writes.
     */
    inIndexedDbAlone: (key: string): Promise<boolean> =>
      inOrder(
        key,
        async (store) =>
          store !== null && (await onPage((storage) => storage.getItem(key))) === null,
      ),
    removeItem: (key: string): Promise<void> =>
      inOrder(key, async (store) => {
        await store?.remove(key);
        await onPage((storage) => storage.removeItem(key));
      }),
  };
}

export const { getItem, setItem, removeItem, inIndexedDbAlone } = createWebStorage({
  page: () => window.localStorage,
  indexed: () => openIndexedStore(globalThis.indexedDB),
});
