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
import { noteKeys, typedResults, typeWord, type ShownResults } from './largeTyping';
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

/**
 * A device that holds `count` cafes, how many of them home puts on the map, and the results
 * it shows for each key of the typed word.
 */
export type LargeStore = { count: number; text: string; listed: number; typed: ShownResults[] };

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
  return { count, text, listed, typed: typedResults(merged) };
}

/** Long tasks and the cafe cache worker's time, from the start of each page load. */
const noteTasks = `if (window.top === window) {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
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
    for (const content of [noteWhenShown(homeHeading), notePinChanges, noteTasks, noteKeys]) {
      await context.addInitScript({ content });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cold = await loadHome(page, served, store);
    const warm = await loadHome(page, served, store);
    return { cold, warm, keys: typing ? await typeWord(page, store.typed) : null };
  } finally {
    await context.close();
  }
}
