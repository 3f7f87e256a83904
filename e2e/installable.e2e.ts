import type { Page } from 'playwright-core';

import { appUrl, closeBrowser, openApp } from './support';
import { keptByWorker, workerBuild } from './workerCache';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { variantDir } = require('./variants') as { variantDir: (name: string) => string };

afterAll(closeBrowser);

const pampanga = { '@brewmira:selected-area': 'pampanga' };

const cards = (page: Page) => page.getByRole('link', { name: /closes/ });

/** The card texts of the carousel, in order. */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ''));

/** Width and height of a PNG, from its header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Waits until the export's service worker is active and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

test('the app meets the install criteria: manifest, icons, both theme colours, service worker', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  await cards(page).first().waitFor();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', appUrl()).toString();
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Brewmira',
    short_name: 'Brewmira',
    start_url: '/',
    display: 'standalone',
    theme_color: '#FDFBF7',
    background_color: '#FDFBF7',
  });

  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  const drawn = await Promise.all(
    icons.map(async (icon) => {
      const png = await (await page.request.get(new URL(icon.src, manifestUrl).toString())).body();
      return `${pngSize(png).join('x')} ${icon.sizes} ${icon.purpose}`;
    }),
  );
  expect(drawn.sort()).toEqual([
    '192x192 192x192 any',
    '512x512 512x512 any',
    '512x512 512x512 maskable',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touchPng = await (
    await page.request.get(new URL(touchIcon ?? '', appUrl()).toString())
  ).body();
  expect(pngSize(touchPng)).toEqual([180, 180]);

  const themeColors = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) =>
      metas.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`),
    );
  expect(themeColors.sort()).toEqual([
    '(prefers-color-scheme: dark) #17110F',
    '(prefers-color-scheme: light) #FDFBF7',
  ]);

  expect(await controlledByServiceWorker(page)).toBe(new URL('/sw.js', appUrl()).toString());
  // The browser's own verdict: nothing stands in the way of installing the app.
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // Test browsers run with a private profile, where nothing installs; that says nothing of the app.
  const ofTheApp = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
  expect(ofTheApp).toEqual([]);
  await context.close();
});

test('offline, a reload still opens home with the cafes kept on the device', async () => {
  const { context, page } = await openApp({
    storage: pampanga,
    expectedErrors: [/net::ERR_INTERNET_DISCONNECTED .*\/not-kept-/],
  });
  await cards(page).first().waitFor();
  const online = await cardTexts(page);
  expect(online.length).toBeGreaterThan(1);
  await controlledByServiceWorker(page);
  // On a first visit the worker keeps the rest of the app once the page is idle.
  const { start, rest } = workerBuild(variantDir('default'));
  await keptByWorker(page, ['/', ...start, ...rest]);

  await context.setOffline(true);
  // The network really is gone: an address the worker does not keep cannot be fetched.
  const missing = await page.evaluate(() =>
    fetch(`/not-kept-${Date.now()}.json`).then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(missing).toBe('failed');

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await cards(page).first().waitFor();
  expect(await cardTexts(page)).toEqual(online);
  // It says where they come from, until the connection is back.
  const offlineLine = page.getByRole('status').filter({ hasText: 'You’re offline' });
  await expect(offlineLine.textContent()).resolves.toBe('You’re offline — showing saved cafes');
  await context.setOffline(false);
  await offlineLine.waitFor({ state: 'detached' });
  await context.setOffline(true);
  await offlineLine.waitFor();

  // An address opened for the first time offline gets the app too, which shows home.
  const deep = await page.goto(new URL('/no-such-page', appUrl()).toString());
  expect(deep?.fromServiceWorker()).toBe(true);
  await cards(page).first().waitFor();
  await context.close();
});
