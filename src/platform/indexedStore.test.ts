import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';

import { INDEXED_DATABASE, INDEXED_TABLE, openIndexedStore, PIECE_CHARS } from './indexedStore';

/** A browser's IndexedDB that lets the test see each connection it hands out. */
function watchedDatabase() {
  const factory = new IDBFactory();
  const connections: IDBDatabase[] = [];
  const watched = {
    open: (name: string, version?: number) => {
      const request = factory.open(name, version);
      request.addEventListener('success', () => connections.push(request.result));
      return request;
    },
  } as IDBFactory;
  return { factory, watched, connections };
}

test('a connection the browser closes is opened again for the next call', async () => {
  const { watched, connections } = watchedDatabase();
  const store = await openIndexedStore(watched);
  await store.set('@brewmira:cafes-cache', '[]');

  // The fake's declaration asks for its connection class where it takes a connection.
  forceCloseDatabase(connections[0] as unknown as Parameters<typeof forceCloseDatabase>[0]);

  await expect(store.get('@brewmira:cafes-cache')).resolves.toBe('[]');
  expect(connections).toHaveLength(2);
});

test('an upgrade by a newer build in another tab is not held up by this one', async () => {
  const { factory, watched } = watchedDatabase();
  const store = await openIndexedStore(watched);
  await store.set('@brewmira:cafes-cache', '[]');

  const newer = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(INDEXED_DATABASE, 2);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('upgrade blocked'));
  });
  expect(newer.version).toBe(2);
  newer.close();
});

test('a value that is not a text reads as nothing stored', async () => {
  const { factory } = watchedDatabase();
  const store = await openIndexedStore(factory);
  await store.set('@brewmira:cafes-cache', '[]');
  await new Promise<void>((resolve, reject) => {
    const request = factory.open(INDEXED_DATABASE);
    request.onsuccess = () => {
      const transaction = request.result.transaction(INDEXED_TABLE, 'readwrite');
      transaction.objectStore(INDEXED_TABLE).put({ rows: [] }, '@brewmira:cafes-cache');
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
    };
  });
  await expect(store.get('@brewmira:cafes-cache')).resolves.toBeNull();
});

/** Every key in the table, as the browser holds it. */
async function keysIn(factory: IDBFactory): Promise<IDBValidKey[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(INDEXED_DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    const request = db.transaction(INDEXED_TABLE).objectStore(INDEXED_TABLE).getAllKeys();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return keys;
}

const cacheKey = '@brewmira:cafes-cache';
// Two and a half pieces, with a pair of surrogates cut at a piece's end.
const long = `${'a'.repeat(PIECE_CHARS - 1)}😀${'b'.repeat(PIECE_CHARS * 1.5)}`;

test.each([
  ['a long text', [long], long, 4],
  ['a short text after a long one', [long, '[]'], '[]', 1],
  ['a long text after a longer one', [long + long, long], long, 4],
  ['a long text removed', [long, null], null, 0],
])('%s reads back as written, and leaves no piece behind', async (_case, writes, read, keys) => {
  const factory = new IDBFactory();
  const store = await openIndexedStore(factory);
  for (const text of writes) {
    await (text === null ? store.remove(cacheKey) : store.set(cacheKey, text));
  }
  await expect(store.get(cacheKey)).resolves.toBe(read);
  expect(await keysIn(factory)).toHaveLength(keys);
});

test('a text whose piece is missing reads as none', async () => {
  const factory = new IDBFactory();
  const store = await openIndexedStore(factory);
  await store.set(cacheKey, long);
  await store.remove(`${cacheKey}\u00001`);
  await expect(store.get(cacheKey)).resolves.toBeNull();
});
