import type { Browser, Page } from 'playwright-core';

import { getAreaCenter } from '../../src/data/areas';
import type { Cafe } from '../../src/data/cafe';
import {
  CAFES_CACHE_KEY,
  MAX_CACHED_CAFES,
  mergeWithFallbackCafes,
  nearestRows,
} from '../../src/data/cafeCache';
import { cafes as catalogue } from '../../src/data/catalogue';
import {
  INDEXED_DATABASE,
  INDEXED_TABLE,
  INDEXED_VERSION,
  PIECE_CHARS,
} from '../../src/platform/indexedStore';
import { listCafes } from '../../src/discovery/cafeList';
import { defaultHomeInputs, sanFernando } from '../homeInputs';
import { syntheticCafes } from '../syntheticCafes';
import {
  cafesOnMap,
  noteWhenShown,
  notePinChanges,
  openContext,
  settle,
  type Served,
} from './visits';

// Home with a device that holds thousands of whole cafe rows in IndexedDB, as the app writes
// them, on a CPU slowed down as a mid-range phone's is: how long until the pins are in place,
// the longest task on the way there, and each key of a typed word until it is painted.

const homeHeading = 'Find your next work cafe.';
/** The word typed, one key at a time, and the pause between keys of a quick typist. */
export const TYPED_WORD = 'coffee';
const KEY_GAP_MS = 120;

/** A device that holds `count` cafes, and how many of them home puts on the map. */
export type LargeStore = { count: number; text: string; listed: number };

/**
 * The stored text of a device that holds `count` cafes: the catalogue and synthetic rows, all
 * of them whole and merged as the app writes them back (and stored in pieces as it stores
 * them), so a load reads and writes nothing else.
 */
export function largeStore(count: number): LargeStore {
  const rows = syntheticCafes(Math.max(0, count - catalogue.length));
  const held = mergeWithFallbackCafes(rows);
  const text = JSON.stringify(held);
  const { shown } = nearestRows(held, getAreaCenter('anywhere'), MAX_CACHED_CAFES);
  const merged = mergeWithFallbackCafes(shown.map((row) => ({ ...row })) as Cafe[]);
  const listed = listCafes(defaultHomeInputs(merged, sanFernando)).cafes.length;
  return { count, text, listed };
}

/** Long tasks and key timings, from the start of each page load. */
const noteTasksAndKeys = `if (window.top === window) {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchEvents.push([entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The cafe cache's worker: from its start to its answer. The CPU setting slows the page
  // alone (Chromium slows no worker), so this is its time at full speed.
  window.__benchWorkerMs = 0;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      super(url, options);
      if (!String(url).includes('cafeCacheWorker')) return;
      const started = performance.now();
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') window.__benchWorkerMs = performance.now() - started;
      });
    }
  };
  window.__benchKeys = [];
  document.addEventListener('keydown', (event) => {
    if (window.__benchTyping) window.__benchKeys.push({ down: event.timeStamp, frame: 0 });
  }, true);
  document.addEventListener('input', () => {
    const key = window.__benchKeys[window.__benchKeys.length - 1];
    if (key) requestAnimationFrame(() => { key.frame = performance.now(); });
  }, true);
}`;

async function seed(page: Page, served: Served, store: LargeStore): Promise<void> {
  const seedUrl = new URL('/__bench-seed', served.url).href;
  const rowsUrl = new URL('/__bench-rows', served.url).href;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.route(rowsUrl, (route) =>
    route.fulfill({ contentType: 'application/json', body: store.text }),
  );
  await page.goto(seedUrl);
  await page.evaluate(
    `(async () => {
      localStorage.setItem('@brewmira:selected-area', 'anywhere');
      const text = await (await fetch(${JSON.stringify(rowsUrl)})).text();
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(${JSON.stringify(INDEXED_DATABASE)}, ${INDEXED_VERSION});
        request.onupgradeneeded = () => request.result.createObjectStore(${JSON.stringify(INDEXED_TABLE)});
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise((resolve, reject) => {
        const transaction = db.transaction(${JSON.stringify(INDEXED_TABLE)}, 'readwrite');
        const table = transaction.objectStore(${JSON.stringify(INDEXED_TABLE)});
        const key = ${JSON.stringify(CAFES_CACHE_KEY)};
        const pieces = Math.ceil(text.length / ${PIECE_CHARS});
        for (let index = 0; index < pieces; index += 1) {
          table.put(text.slice(index * ${PIECE_CHARS}, (index + 1) * ${PIECE_CHARS}), key + '\\u0000' + index);
        }
        table.put(pieces > 1 ? { pieces } : text, key);
        transaction.oncomplete = resolve;
        transaction.onabort = () => reject(transaction.error);
      });
      db.close();
    })()`,
  );
  await page.unroute(seedUrl);
  await page.unroute(rowsUrl);
}

/** One load of home: from the start of navigation, in ms. */
export type HomeLoad = {
  shownMs: number;
  /** The last change of the map's count of cafes, once it shows every listed cafe. */
  pinsMs: number;
  longestTaskMs: number;
  /** Blocking time: each long task's part over 50 ms, summed until the pins are in place. */
  blockingMs: number;
  /** The cafe cache's worker, at full speed whatever the CPU setting; 0 when none ran. */
  workerMs: number;
};

async function loadHome(page: Page, served: Served, store: LargeStore): Promise<HomeLoad> {
  await page.goto(served.url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__benchLiveAt', undefined, { timeout: 300_000 });
  await page.waitForFunction(`${cafesOnMap} >= ${store.listed}`, undefined, {
    timeout: 300_000,
    polling: 500,
  });
  await settle(page, 1000, 120_000);
  const [shownMs, pinsMs, tasks, workerMs] = (await page.evaluate(
    `window.__benchPinsStop = true; [window.__benchLiveAt, window.__benchPinsAt, window.__benchLongTasks, window.__benchWorkerMs]`,
  )) as [number, number, [number, number][], number];
  const upToPins = tasks.filter(([start]) => start <= pinsMs).map(([, duration]) => duration);
  return {
    shownMs,
    pinsMs,
    longestTaskMs: Math.max(0, ...upToPins),
    blockingMs: upToPins.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    workerMs,
  };
}

/**
 * Types the word into home's search field, a key every `KEY_GAP_MS`: each key's time from
 * going down to the next frame painted after it, the later of the frame after its input and
 * the paint the browser's event timing reports.
 */
async function typeWord(page: Page): Promise<number[]> {
  const search = page.getByLabel('Search cafes').filter({ visible: true });
  await search.click();
  await settle(page, 500);
  await page.evaluate('window.__benchTyping = true');
  await search.pressSequentially(TYPED_WORD, { delay: KEY_GAP_MS });
  await page.locator('[aria-label="Search results"]').filter({ visible: true }).waitFor();
  await settle(page, 1000, 60_000);
  const [keys, events] = (await page.evaluate('[window.__benchKeys, window.__benchEvents]')) as [
    { down: number; frame: number }[],
    [number, number][],
  ];
  if (keys.length !== TYPED_WORD.length) throw new Error(`heard ${keys.length} keys`);
  return keys.map(({ down, frame }, at) => {
    const until = keys[at + 1]?.down ?? Number.POSITIVE_INFINITY;
    const painted = events
      .filter(([start]) => start >= down && start < until)
      .map(([start, duration]) => start + duration);
    return Math.max(frame, ...painted) - down;
  });
}

export type LargeVisit = { cold: HomeLoad; warm: HomeLoad; keys: number[] | null };

/**
 * A device seeded with `store`, the CPU slowed `rate` times: home loaded cold (the first
 * load of a fresh browser profile), then warm (loaded again), then, when asked, a word typed.
 */
export async function largeVisit(
  browser: Browser,
  served: Served,
  store: LargeStore,
  rate: number,
  typing: boolean,
): Promise<LargeVisit> {
  const context = await openContext(browser, true);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(300_000);
    await seed(page, served, store);
    for (const content of [noteWhenShown(homeHeading), notePinChanges, noteTasksAndKeys]) {
      await context.addInitScript({ content });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cold = await loadHome(page, served, store);
    const warm = await loadHome(page, served, store);
    return { cold, warm, keys: typing ? await typeWord(page) : null };
  } finally {
    await context.close();
  }
}
