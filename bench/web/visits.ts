import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { median } from '../harness';
import { FIRST_SCREEN_ID } from '../../src/platform/firstScreen';
import { sanFernando } from '../homeInputs';

// The journeys' helper: plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { offMachine } = require('../../e2e/browser') as { offMachine: RegExp };

// In-page code goes to the browser as plain text: the TypeScript runner may wrap functions
// in helpers that do not exist in the page.

/** A phone-sized window. */
const viewport = { width: 390, height: 844 };

export type Served = { url: string; dir: string };

/** A located context stands in San Fernando: home sorts by distance, as with location allowed. */
export async function openContext(browser: Browser, located: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    geolocation: located ? sanFernando : undefined,
    permissions: located ? ['geolocation'] : [],
    // The bench's own probes are evaluated as text, which the site's policy refuses to pages.
    bypassCSP: true,
  });
  // Nothing leaves the machine: photos and map styles are refused, as in the journeys.
  await context.route(offMachine, (route) => route.abort());
  return context;
}

/**
 * From the start of every page load, notes the first frame that shows `text` as a visible
 * element's own text (`__benchShownAt`), and the first where the app itself shows it
 * (`__benchLiveAt`), not only the still picture of the first screen the export draws.
 */
export function noteWhenShown(text: string): string {
  if (text.includes('"')) throw new Error(`cannot look for ${text}`);
  return `if (window.top === window) {
    const path = '//*[text()="${text}"]';
    const look = () => {
      const found = document.evaluate(path, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      const now = performance.now();
      for (let index = 0; index < found.snapshotLength; index += 1) {
        const element = found.snapshotItem(index);
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        window.__benchShownAt ??= now;
        if (!element.closest('#${FIRST_SCREEN_ID}')) window.__benchLiveAt ??= now;
      }
      if (window.__benchLiveAt === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }`;
}

/**
 * Loads `url` and answers when the text that `noteWhenShown` looks for was first drawn, in ms
 * from the start of navigation.
 */
export async function loadUntilShown(
  page: Page,
  url: string,
): Promise<{ shown: number; live: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  const times = await page.waitForFunction(
    'window.__benchLiveAt && [window.__benchShownAt, window.__benchLiveAt]',
    undefined,
    { timeout: 180_000 },
  );
  const [shown, live] = (await times.jsonValue()) as [number, number];
  return { shown, live };
}

/**
 * Resolves once the page has drawn frames without a long gap for `quietMs`, or after `maxMs`
 * of frames that never went quiet (a page busy at every frame).
 */
export const settle = (page: Page, quietMs = 1000, maxMs = 20_000) =>
  page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let quietSince = started;
    const frame = (now) => {
      if (now - last > 50) quietSince = now;
      last = now;
      if (now - quietSince >= ${quietMs} || now - started > ${maxMs}) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);

// Every cafe on the map once: a group's label starts with its count ("12 cafes here"), any
// other pin is one cafe.
export const cafesOnMap = `[...document.querySelectorAll('[data-annotation-id]')]
  .map((pin) => /^(\\d[\\d,]*) cafes\\b/.exec(pin.getAttribute('aria-label') ?? ''))
  .reduce((sum, group) => sum + (group ? Number(group[1].replace(/,/g, '')) : 1), 0)`;

/**
 * From the start of every page load, notes the last frame at which the number of cafes on
 * the map changed: when the map had all it shows. It counts at every frame, so it is stopped
 * (by setting `__benchPinsStop`) before anything else is measured.
 */
export const notePinChanges = `if (window.top === window) {
  let counted = 0;
  const look = (now) => {
    if (window.__benchPinsStop) return;
    const onMap = ${cafesOnMap};
    if (onMap !== counted) {
      counted = onMap;
      window.__benchPinsAt = now;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

export type ScriptBytes = { raw: number; gzip: number; files: number };

/** The JavaScript files the page had asked for by `untilMs`, sized from the export on disk. */
async function scriptsLoadedBy(page: Page, served: Served, untilMs: number): Promise<ScriptBytes> {
  const urls = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${untilMs} && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => entry.name)`)) as string[];
  const files = [...new Set(urls.map((url) => new URL(url).pathname))];
  const bodies = files.map((file) => fs.readFileSync(path.join(served.dir, file)));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    files: files.length,
  };
}

/** `shownMs`: the heading first drawn; `liveMs`: drawn by the app itself, its controls live. */
export type FirstVisit = { shownMs: number; liveMs: number; scripts: ScriptBytes };

/** A first visit: a fresh profile, nothing cached or stored; `heading` ends it. */
export async function firstVisit(
  browser: Browser,
  served: Served,
  heading: string,
): Promise<FirstVisit> {
  const context = await openContext(browser, false);
  try {
    await context.addInitScript({ content: noteWhenShown(heading) });
    const page = await context.newPage();
    const { shown, live } = await loadUntilShown(page, served.url);
    return { shownMs: shown, liveMs: live, scripts: await scriptsLoadedBy(page, served, shown) };
  } finally {
    await context.close();
  }
}

async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/** The share of wall time the page's main thread spent in tasks over `windowMs` of doing nothing. */
async function idleShare(page: Page, cdp: CDPSession, windowMs: number): Promise<number> {
  const before = await metricsOf(cdp);
  await page.waitForTimeout(windowMs);
  const after = await metricsOf(cdp);
  return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
}

/** Longer than this, a keypress counts as this long: the figure is then a floor. */
export const KEYPRESS_CAP_MS = 60_000;

/** From a key going down in the search field to the first frame that shows results. */
async function keypressToResults(page: Page, key: string): Promise<number> {
  const search = page.getByLabel('Search cafes');
  await search.fill('');
  await page.waitForFunction(`!document.querySelector('[aria-label="Search results"]')`);
  await settle(page, 500);
  await page.evaluate(`window.__benchKeyAt = undefined;
    if (!window.__benchKeyHeard) {
      window.__benchKeyHeard = true;
      document.addEventListener('keydown', (event) => { window.__benchKeyAt = event.timeStamp; }, true);
    }`);
  const results = page.waitForFunction(
    `window.__benchKeyAt !== undefined && document.querySelector('[aria-label="Search results"]')
      ? performance.now() - window.__benchKeyAt : 0`,
    undefined,
    { polling: 'raf', timeout: KEYPRESS_CAP_MS },
  );
  await search.press(key);
  try {
    return Number(await (await results).jsonValue());
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return KEYPRESS_CAP_MS;
    throw error;
  }
}

/**
 * In the page: presses the shown screen's Back and counts the animation frames until one of
 * home's cards is on screen again; 1 is the first frame after the press.
 */
const framesBackToHome = `new Promise((resolve, reject) => {
  const shown = (element) => !element.closest('[aria-hidden="true"]');
  const back = Array.from(document.querySelectorAll('[aria-label="Back"]')).find(shown);
  if (!back) return reject(new Error('no Back on the cafe page'));
  const homeCardShown = () =>
    Array.from(document.querySelectorAll('a[href^="/cafe/"]')).some(
      (card) => shown(card) && card.getBoundingClientRect().width > 0,
    );
  let frames = 0;
  const next = () => {
    frames += 1;
    if (homeCardShown()) resolve(frames);
    else if (frames > 600) reject(new Error('home did not come back'));
    else requestAnimationFrame(next);
  };
  back.click();
  requestAnimationFrame(next);
})`;

/** Opens home's first cafe, then goes back: the frames until home shows again. */
async function backToHome(page: Page): Promise<number> {
  const search = page.getByLabel('Search cafes');
  await search.fill('');
  await page.locator('a[href^="/cafe/"]').first().click();
  await page.getByRole('link', { name: 'Check In' }).waitFor();
  await settle(page, 500);
  return Number(await page.evaluate(framesBackToHome));
}

export type HomeVisit = {
  shownMs: number;
  /** Animation frames from pressing Back on a cafe opened from home until home shows. */
  backFrames: number;
  /** When the map last changed its count of cafes, in ms from the start of navigation. */
  pinsMs: number;
  cafesOnMap: number;
  idleShare: number;
  elements: number;
  heapBytes: number;
  keypressMs: number;
};

export type HomeOptions = {
  storage: Record<string, string>;
  heading: string;
  idleWindowMs: number;
  keypresses: number;
  /** A key that finds cafes in every case: results must appear for the timing to end. */
  searchKey: string;
};

/** Puts `storage` in the app's origin before any of its pages loads. */
async function seedStore(page: Page, served: Served, storage: Record<string, string>) {
  const seedUrl = new URL('/__bench-seed', served.url).href;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedUrl);
  await page.evaluate((entries) => {
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }, storage);
  await page.unroute(seedUrl);
}

/**
 * A return visit to home: the store seeded, the app loaded once (it may move or rewrite what
 * it finds), then loaded again and measured: the heading and the pins, then the settled
 * screen at rest, then keypresses in the search field.
 */
export async function homeVisit(
  browser: Browser,
  served: Served,
  options: HomeOptions,
): Promise<HomeVisit> {
  const context = await openContext(browser, true);
  try {
    const page = await context.newPage();
    // A home of many pins can keep the page busy for minutes; every step may wait that long.
    page.setDefaultTimeout(300_000);
    await seedStore(page, served, options.storage);
    await context.addInitScript({ content: noteWhenShown(options.heading) });
    await context.addInitScript({ content: notePinChanges });
    await loadUntilShown(page, served.url);
    await settle(page);

    const shownMs = (await loadUntilShown(page, served.url)).live;
    // The pins come with the map, which loads after the heading.
    await page.locator('[data-annotation-id]').first().waitFor({ state: 'attached' });
    await settle(page);
    const pinsMs = Number(
      await page.evaluate('window.__benchPinsStop = true; window.__benchPinsAt'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const idle = await idleShare(page, cdp, options.idleWindowMs);
    const elements = Number(await page.evaluate(`document.getElementsByTagName('*').length`));
    const onMap = Number(await page.evaluate(cafesOnMap));
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await metricsOf(cdp)).JSHeapUsedSize;

    const presses: number[] = [];
    for (let press = 0; press < options.keypresses; press += 1) {
      presses.push(await keypressToResults(page, options.searchKey));
    }
    const backFrames = await backToHome(page);
    return {
      shownMs,
      backFrames,
      pinsMs,
      cafesOnMap: onMap,
      idleShare: idle,
      elements,
      heapBytes,
      keypressMs: median(presses),
    };
  } finally {
    await context.close();
  }
}
