import type { Page } from 'playwright-core';

import type { Cafe } from '../src/data/cafe';
import { sampleCafe } from '../src/data/testing/sampleCafe';
import { appUrl, closeBrowser, newContext, openApp } from './support';
import { readStoredText, writeIndexedTexts } from './storedText';

afterAll(closeBrowser);

const CACHE = '@brewmira:cafes-cache';
const STORED = 20_000;
const SEED_ROWS = 113;

/**
 * Cafes only the store knows: every fiftieth in Clark (the last one among them), the rest on a
 * grid over Metro Manila.
 */
function storedCafes(count: number): Cafe[] {
  return Array.from({ length: count }, (_, i) => {
    const inClark = i % 50 === 49;
    const [south, west, span] = inClark ? [15.15, 120.5, 0.08] : [14.4, 120.95, 0.3];
    return sampleCafe(`stored-cafe-${i}`, {
      name: `Kapihan ${i}`,
      address: `${i} Stored Street`,
      city: inClark ? 'Clark Freeport, Pampanga' : 'Makati, Metro Manila',
      coordinates: {
        latitude: south + ((i % 137) / 137) * span,
        longitude: west + ((Math.floor(i / 137) % 146) / 146) * span,
      },
    });
  });
}

/**
 * Opens a blank page of the app's origin, so the app's database can be filled before the app
 * itself has ever run there.
 */
async function openBlankOrigin(page: Page): Promise<void> {
  const blank = new URL('/blank-for-seeding', appUrl()).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
}

/** Searches from home for `name`, which must be the one result; gives its row. */
async function findBySearch(page: Page, name: string, timeout: number) {
  await page.getByLabel('Search cafes').fill(name, { timeout });
  const results = page.getByLabel('Search results').getByRole('option');
  await results.first().waitFor({ timeout });
  expect(await results.allInnerTexts()).toEqual([expect.stringContaining(name)]);
  return results.first();
}

/** Notes whether the cafe cache's worker answered with its read: the page did not read it. */
const noteCacheWorker = `{
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      super(url, options);
      if (!String(url).includes('cafeCacheWorker')) return;
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'object') window.__cacheWorkerAnswered = true;
      });
    }
  };
}`;

// Clark, not Anywhere: home draws a pin per listed cafe, and 20,000 of them hold the page for
// minutes. Finding the last stored row there shows the whole list came through.
test('20,000 stored cafes reach home, and one of them is found by search', async () => {
  const context = await newContext({ storage: { '@brewmira:selected-area': 'clark' } });
  await context.addInitScript({ content: noteCacheWorker });
  const page = await context.newPage();
  await openBlankOrigin(page);
  const stored = storedCafes(STORED);
  const text = JSON.stringify(stored);
  // Far past the few million characters localStorage holds for a site.
  expect(text.length).toBeGreaterThan(10_000_000);
  await writeIndexedTexts(page, { [CACHE]: text });

  await page.goto(appUrl());
  const last = stored[STORED - 1];
  await (await findBySearch(page, last.name, 60_000)).click();
  await page.getByText(last.address).first().waitFor({ timeout: 30_000 });

  // The worker read the cache, not the page.
  expect(await page.evaluate('window.__cacheWorkerAnswered')).toBe(true);
  // The start kept every stored cafe, after the catalogue, and nothing went to localStorage.
  const cache = JSON.parse((await readStoredText(page, CACHE)) ?? '[]') as Cafe[];
  expect(cache).toHaveLength(SEED_ROWS + STORED);
  expect(cache.slice(SEED_ROWS).map((cafe) => cafe.id)).toEqual(stored.map((cafe) => cafe.id));
  expect(await page.evaluate(`localStorage.getItem(${JSON.stringify(CACHE)})`)).toBeNull();
  await context.close();
}, 180_000);

test('a cache an older build kept in localStorage moves to IndexedDB and still shows', async () => {
  const kept = storedCafes(3);
  const { context, page } = await openApp({
    storage: { '@brewmira:selected-area': 'anywhere', [CACHE]: JSON.stringify(kept) },
  });
  await findBySearch(page, kept[2].name, 30_000);
  expect(await page.evaluate(`localStorage.getItem(${JSON.stringify(CACHE)})`)).toBeNull();

  await page.reload();
  await findBySearch(page, kept[2].name, 30_000);
  const cache = JSON.parse((await readStoredText(page, CACHE)) ?? '[]') as Cafe[];
  expect(cache.slice(SEED_ROWS).map((cafe) => cafe.id)).toEqual(kept.map((cafe) => cafe.id));
  await context.close();
});
