import type { Response } from 'playwright-core';

import { COMPILE_HINT } from '../scripts/compile-hints';
import { waitForStoredText } from './storedText';
import { appUrl, closeBrowser, newContext, openApp, readStore } from './support';

afterAll(closeBrowser);

const mainAreas = [
  'Pampanga',
  'Quezon City',
  'Taguig',
  'BGC',
  'Makati',
  'Manila',
  'Pasay',
  'Anywhere',
];

test('a new user picks an area, comes back to it after a reload, and can change it', async () => {
  const { context, page } = await openApp();

  await page.getByRole('heading', { name: 'Where are you cafe-hopping?' }).waitFor();
  const cards = page.getByRole('button');
  const names = await cards.evaluateAll((buttons) =>
    // Each card's first printed line is its area.
    buttons.map((button) => (button as HTMLElement).innerText.split('\n')[0]),
  );
  expect(names).toEqual(mainAreas);

  await page.getByRole('button', { name: /^Makati / }).click();
  const areaPill = page.getByRole('link', { name: 'Makati, change area' });
  await areaPill.waitFor();
  expect(await readStore(page, '@brewmira:selected-area')).toBe('makati');
  // The cache is written once home is drawn, a moment after the pill shows.
  const cache = JSON.parse(await waitForStoredText(page, '@brewmira:cafes-cache', () => true));
  expect(cache).toHaveLength(113);

  await page.reload();
  await areaPill.waitFor();
  expect(await page.getByText('Where are you cafe-hopping?').count()).toBe(0);

  await areaPill.click();
  await page.getByRole('heading', { name: 'Where are you cafe-hopping?' }).waitFor();
  expect(await readStore(page, '@brewmira:selected-area')).toBe('makati');
  await context.close();
});

test('a returning user with a stored area opens straight on home', async () => {
  const { context, page } = await openApp({ storage: { '@brewmira:selected-area': 'bgc' } });
  await page.getByRole('link', { name: 'BGC, change area' }).waitFor();
  await context.close();
});

// The export draws the picker into the page, so a first visit shows it before the script has
// run: a still picture, hidden from screen readers, gone once the app draws its own.
const pickerHeading = 'Where are you cafe-hopping?';
const scriptsRefused = [/^console: Failed to load resource/];

test.each([
  ['a first visit', 1, {}],
  ['a return visit', 0, { '@brewmira:selected-area': 'bgc' }],
  ['a visit with settings stored', 0, { '@brewmira:settings': '{"themePreference":"dark"}' }],
])(
  'before the script runs, %s shows the still picker %i time(s)',
  async (_visit, shown, storage) => {
    const context = await newContext({ storage, expectedErrors: scriptsRefused });
    await context.route(/\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.waitForLoadState('load');
    expect(await page.getByText(pickerHeading).count()).toBe(shown);
    // Whatever is drawn is no heading, button or tab stop for anyone.
    expect(await page.getByRole('heading').count()).toBe(0);
    expect(await page.getByRole('button').count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await context.close();
  },
);

test('the live picker takes the place of the still one: the page holds it once', async () => {
  const { context, page } = await openApp();
  await page.getByRole('heading', { name: pickerHeading }).waitFor();
  expect(await page.getByText(pickerHeading).count()).toBe(1);
  // Its style rules go with it: they would outrank the app's own.
  expect(await page.locator('#first-screen, #first-screen-style').count()).toBe(0);
  await page.getByRole('button', { name: /^Pampanga / }).click();
  await page.getByRole('link', { name: 'Pampanga, change area' }).waitFor();
  await context.close();
});

test("a first visit's scripts, its start and the screens fetched ahead, carry the compile hint; the map's library does not", async () => {
  const { context, page } = await openApp();
  const scripts: Response[] = [];
  const note = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  };
  page.on('response', note);
  const homeCode = page.waitForResponse(/\/HomeDiscovery-[0-9a-f]+\.js$/);
  await page.reload();
  await page.getByRole('heading', { name: pickerHeading }).waitFor();
  await homeCode;
  page.off('response', note);
  expect(scripts.length).toBeGreaterThan(3);
  for (const response of scripts) {
    const script = new URL(response.url()).pathname;
    expect([script, (await response.text()).startsWith(COMPILE_HINT)]).toEqual([script, true]);
  }

  const mapLibrary = page.waitForResponse(/\/maplibre-gl-[0-9a-f]+\.js$/);
  await page.getByRole('button', { name: /^Pampanga / }).click();
  expect((await (await mapLibrary).text()).startsWith('__d(')).toBe(true);
  await context.close();
});

test('a tap on an area of the still picker, made before the app has started, is carried out once it has', async () => {
  const context = await newContext();
  // The app's start waits until the tap has been made.
  let release: () => void = () => undefined;
  const tapped = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await tapped;
    await route.continue();
  });
  const page = await context.newPage();
  // (The held script is deferred: the page never reaches DOMContentLoaded until it runs.)
  await page.goto(appUrl(), { waitUntil: 'commit' });
  const stillMakati = page.locator('#first-screen [role="button"]').filter({ hasText: 'Makati' });
  await stillMakati.waitFor();
  await page.waitForFunction(
    () => document.getElementById('first-screen')?.style.visibility === '',
  );
  const box = await stillMakati.boundingBox();
  if (!box) throw new Error('the still Makati card has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  release();

  await page.getByRole('link', { name: 'Makati, change area' }).waitFor();
  expect(await readStore(page, '@brewmira:selected-area')).toBe('makati');
  await context.close();
});
