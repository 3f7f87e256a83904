import { IDBFactory } from 'fake-indexeddb';

import { openIndexedStore, type TextStore } from './indexedStore';
import { createWebStorage } from './storage.web';

const CACHE = '@brewmira:cafes-cache';
const PACKS = '@brewmira:offline-map-packs';
const SETTINGS = '@brewmira:settings';

/** localStorage as a browser gives it: about five million characters per site, then a throw. */
class PageStorage implements Storage {
  readonly entries = new Map<string, string>();
  constructor(private readonly room = 5_000_000) {}
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    let used = key.length + value.length;
    for (const [other, text] of this.entries) {
      if (other !== key) used += other.length + text.length;
    }
    if (used > this.room)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}

/** One browser profile: its localStorage and its IndexedDB, kept across runs of the app. */
function profile() {
  return { page: new PageStorage(), database: new IDBFactory() };
}
type Profile = ReturnType<typeof profile>;

/** One run of the app in `browser`; `indexed` replaces how IndexedDB is opened. */
function run(browser: Profile, indexed = () => openIndexedStore(browser.database)) {
  return createWebStorage({ page: () => browser.page, indexed });
}

const inDatabase = async (browser: Profile, key: string) =>
  (await openIndexedStore(browser.database)).get(key);

beforeEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['a small value stays in localStorage', SETTINGS, true],
  ['the cafe cache lives in IndexedDB', CACHE, false],
  ['the saved map packs live in IndexedDB', PACKS, false],
])('%s: written, read back in a later run, removed', async (_, key, onPage) => {
  const browser = profile();
  await run(browser).setItem(key, '["kept"]');

  expect(browser.page.getItem(key)).toBe(onPage ? '["kept"]' : null);
  expect(await inDatabase(browser, key)).toBe(onPage ? null : '["kept"]');
  const later = run(browser);
  await expect(later.getItem(key)).resolves.toBe('["kept"]');

  await later.removeItem(key);
  await expect(run(browser).getItem(key)).resolves.toBeNull();
  expect(await inDatabase(browser, key)).toBeNull();
});

test('a cache an older build left in localStorage moves to IndexedDB once', async () => {
  const browser = profile();
  browser.page.setItem(CACHE, '[{"id":"old"}]');
  browser.page.setItem(SETTINGS, '{"theme":"dark"}');
  const first = run(browser);

  // Until it has moved, a worker must not read the cache from IndexedDB.
  await expect(first.inIndexedDbAlone(CACHE)).resolves.toBe(false);
  await expect(first.getItem(CACHE)).resolves.toBe('[{"id":"old"}]');
  await expect(first.inIndexedDbAlone(CACHE)).resolves.toBe(true);

  expect(browser.page.getItem(CACHE)).toBeNull();
  expect(await inDatabase(browser, CACHE)).toBe('[{"id":"old"}]');
  expect(browser.page.getItem(SETTINGS)).toBe('{"theme":"dark"}');
  await expect(run(browser).getItem(CACHE)).resolves.toBe('[{"id":"old"}]');
});

test.each<[string, (browser: Profile) => Partial<TextStore>, boolean]>([
  [
    'after the write to IndexedDB, before the removal',
    (browser) => {
      jest.spyOn(browser.page, 'removeItem').mockImplementation(() => {
        throw new Error('tab closed');
      });
      return {};
    },
    true,
  ],
  [
    'before the write to IndexedDB lands',
    () => ({ set: () => Promise.reject(new Error('tab closed')) }),
    false,
  ],
])('a move that stops %s loses nothing', async (_, stop, written) => {
  const browser = profile();
  browser.page.setItem(CACHE, '[{"id":"old"}]');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const stopping = run(browser, async () => ({
    ...(await openIndexedStore(browser.database)),
    ...stop(browser),
  }));

  await expect(stopping.getItem(CACHE)).resolves.toBe('[{"id":"old"}]');
  await expect(stopping.getItem(CACHE)).resolves.toBe('[{"id":"old"}]');
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(
    'Could not move a stored value into IndexedDB:',
    expect.any(Error),
  );
  expect(browser.page.getItem(CACHE)).toBe('[{"id":"old"}]');
  expect(await inDatabase(browser, CACHE)).toBe(written ? '[{"id":"old"}]' : null);

  // The next run finishes the move.
  jest.restoreAllMocks();
  await expect(run(browser).getItem(CACHE)).resolves.toBe('[{"id":"old"}]');
  expect(browser.page.getItem(CACHE)).toBeNull();
  expect(await inDatabase(browser, CACHE)).toBe('[{"id":"old"}]');
});

test('a value written while IndexedDB could not open wins over the older one there', async () => {
  const browser = profile();
  await run(browser).setItem(CACHE, '[{"id":"older"}]');
  await run(browser, () => Promise.reject(new Error('private window'))).setItem(
    CACHE,
    '[{"id":"newer"}]',
  );
  await expect(run(browser).getItem(CACHE)).resolves.toBe('[{"id":"newer"}]');
  expect(await inDatabase(browser, CACHE)).toBe('[{"id":"newer"}]');

  // A write replaces the value wherever it is: a copy that a move cut short left in
  // localStorage does not win over it later.
  browser.page.setItem(CACHE, '[{"id":"newer"}]');
  await run(browser).setItem(CACHE, '[{"id":"newest"}]');
  expect(browser.page.getItem(CACHE)).toBeNull();
  await expect(run(browser).getItem(CACHE)).resolves.toBe('[{"id":"newest"}]');
});

/** A browser whose IndexedDB announces itself and then fails to open, as private windows do. */
const failingOpen = {
  open: () => {
    const request: Partial<IDBOpenDBRequest> = {
      error: new DOMException('A mutation operation was attempted', 'InvalidStateError'),
    };
    setTimeout(() => request.onerror?.call(request as IDBOpenDBRequest, new Event('error')));
    return request;
  },
} as unknown as IDBFactory;

test.each<[string, IDBFactory | undefined]>([
  ['there is no IndexedDB', undefined],
  [
    'opening it throws',
    {
      open: () => {
        throw new DOMException('Access denied', 'SecurityError');
      },
    } as unknown as IDBFactory,
  ],
  ['it fails to open', failingOpen],
])('where %s, localStorage holds the cache', async (_, factory) => {
  const browser = profile();
  const storage = run(browser, () => openIndexedStore(factory));
  await storage.setItem(CACHE, '[{"id":"here"}]');
  expect(browser.page.getItem(CACHE)).toBe('[{"id":"here"}]');
  await expect(storage.getItem(CACHE)).resolves.toBe('[{"id":"here"}]');
  await storage.removeItem(CACHE);
  expect(browser.page.getItem(CACHE)).toBeNull();
});

test('without IndexedDB no key is read from there', async () => {
  const noDatabase = run(profile(), () => Promise.reject(new Error('private window')));
  await noDatabase.setItem(CACHE, '[]');
  await expect(noDatabase.inIndexedDbAlone(CACHE)).resolves.toBe(false);
  await expect(noDatabase.inIndexedDbAlone(SETTINGS)).resolves.toBe(false);
});

test('a cache past what localStorage can hold is kept whole in IndexedDB', async () => {
  const browser = profile();
  const large = JSON.stringify(
    Array.from({ length: 20_000 }, (_, i) => ({ id: `cafe-${i}` })),
  ).padEnd(16_000_000, ' ');
  expect(() => browser.page.setItem(CACHE, large)).toThrow('quota');

  await run(browser).setItem(CACHE, large);
  const read = await run(browser).getItem(CACHE);
  expect(read).toHaveLength(16_000_000);
  expect(read === large).toBe(true);
});

test('a write IndexedDB refuses rejects and leaves the stored value as it was', async () => {
  const browser = profile();
  await run(browser).setItem(CACHE, '[{"id":"kept"}]');
  const refusing = run(browser, async () => ({
    ...(await openIndexedStore(browser.database)),
    set: () => Promise.reject(new DOMException('Disk full', 'QuotaExceededError')),
  }));
  await expect(refusing.setItem(CACHE, '[{"id":"lost"}]')).rejects.toThrow('Disk full');
  await expect(run(browser).getItem(CACHE)).resolves.toBe('[{"id":"kept"}]');
});
