import type { Page } from 'playwright-core';

import { getAreaBounds } from '../src/data/areas';
import { tilesInBounds, tileUrl } from '../src/platform/map/tileGrid';
import { answerOpenBasemap, openStyleUrl, openTileTemplate } from './openBasemapFixture';
import { appUrl, closeBrowser, newContext, type AppOptions } from './support';

afterAll(closeBrowser);

// BGC is small enough that its whole outline fits on the map around any of its cafes.
const bgc = { '@brewmira:selected-area': 'bgc' };
const openStreetMapHost = 'https://tiles.openfreemap.org/**';

type Rgb = [number, number, number];
const ROADS: Record<'light' | 'dark', Rgb> = { light: [255, 255, 255], dark: [0x4f, 0x45, 0x41] };
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const LAND_LIGHT: Rgb = [0xfb, 0xf2, 0xe2];
const LAND_DARK: Rgb = [0x2b, 0x21, 0x1e];

async function openDefaultBuild(options: AppOptions) {
  const context = await newContext(options);
  const page = await context.newPage();
  return { context, page };
}

/** A colour and how far from it a pixel may be (`within`), or must be (`beyond`), per channel. */
type PixelTest = { rgb: Rgb; within?: number; beyond?: number };

/**
 * How many pixels of the drawn map pass each test. Everything laid over the map (pins,
 * buttons, cards) is hidden while the picture is taken.
 */
async function countMapPixels<K extends string>(
  page: Page,
  tests: Record<K, PixelTest>,
): Promise<Record<K, number>> {
  const canvas = page.locator('canvas.maplibregl-canvas');
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no map canvas on screen');
  const hide = await page.addStyleTag({
    content:
      'body * { visibility: hidden !important } canvas.maplibregl-canvas { visibility: visible !important }',
  });
  const shot = await page.screenshot({ clip: box });
  await hide.evaluate((tag) => tag.parentNode?.removeChild(tag));
  // A plain script text: the test bundler would rewrite an async function with helpers the
  // page does not have.
  return page.evaluate(`(async () => {
    const tests = ${JSON.stringify(tests)};
    const blob = await (await fetch('data:image/png;base64,${shot.toString('base64')}')).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = {};
    for (const name of Object.keys(tests)) counts[name] = 0;
    for (let i = 0; i < data.length; i += 4) {
      for (const name of Object.keys(tests)) {
        const { rgb, within, beyond } = tests[name];
        const off = Math.max(...rgb.map((value, channel) => Math.abs(data[i + channel] - value)));
        if (beyond === undefined ? off <= (within ?? 2) : off > beyond) counts[name] += 1;
      }
    }
    return counts;
  })()`);
}

/** Retries `check` until it holds, as the map draws over several frames. */
async function eventually(check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('the map never showed it');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test.each(['light', 'dark'] as const)(
  'without a token, the %s map draws the open street map in the theme’s colours with its credit',
  async (look) => {
    const { context, page } = await openDefaultBuild({ storage: bgc, colorScheme: look });
    const seen = await answerOpenBasemap(context);
    await page.goto(appUrl());

    await eventually(
      async () => (await countMapPixels(page, { road: { rgb: ROADS[look] } })).road > 3000,
    );
    // Drawn in the app's road colour, not the style's red on green.
    const drawn = await countMapPixels(page, { red: { rgb: RED }, green: { rgb: GREEN } });
    expect(drawn).toEqual({ red: 0, green: 0 });

    expect(seen.documents).toEqual([openStyleUrl, 'https://tiles.openfreemap.org/planet']);
    expect(seen.tiles.length).toBeGreaterThan(0);
    expect(
      seen.tiles.every((url) => /\/planet\/20260101_001001_pt\/\d+\/\d+\/\d+\.pbf$/.test(url)),
    ).toBe(true);
    const credit = await page.locator('.maplibregl-ctrl-attrib').textContent();
    expect(credit).toMatch(/OpenFreeMap.*OpenMapTiles.*OpenStreetMap/);
    await context.close();
  },
);

test('when the open street map cannot be reached, the themed base shows the area outline', async () => {
  const { context, page } = await openDefaultBuild({
    storage: bgc,
    expectedErrors: [/status of 503.*tiles\.openfreemap\.org\/styles\/positron/],
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  let styleRequests = 0;
  await context.route(openStreetMapHost, (route) => {
    styleRequests += 1;
    return route.fulfill({ status: 503, body: '' });
  });
  await page.goto(appUrl());

  // The dashed outline is the only thing on the plain land.
  await eventually(
    async () => (await countMapPixels(page, { ink: { rgb: LAND_LIGHT, beyond: 40 } })).ink > 300,
  );
  // The style was asked for once and no tile after it.
  expect(styleRequests).toBe(1);
  expect(warnings.some((text) => text.startsWith('Could not load the street map:'))).toBe(true);
  await context.close();
});

test('an area map saved without a token keeps the open street map and draws it with no network', async () => {
  const { context, page } = await openDefaultBuild({
    storage: bgc,
    colorScheme: 'dark',
    // With the network gone the map still asks it for the style first, then reads the saved
    // one; tiles of the view outside the saved area cannot be had.
    expectedErrors: [/net::ERR_FAILED \(https:\/\/tiles\.openfreemap\.org\//],
  });
  const seen = await answerOpenBasemap(context);
  await page.goto(appUrl());

  await page.getByRole('button', { name: 'Download BGC Map' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Success').waitFor({ timeout: 60000 });
  await alert.getByText('The BGC cafe map has been saved to your device.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'BGC Map Saved' }).waitFor();

  // Every tile of the area from zoom 9 up to the provider's last zoom, 14 (the map draws 15
  // from those), was fetched for the pack.
  const packTiles = [...tilesInBounds(getAreaBounds('bgc'), 9, 14)].map((tile) =>
    tileUrl(openTileTemplate, tile),
  );
  expect(seen.tiles).toEqual(expect.arrayContaining(packTiles));
  expect(seen.tiles.some((url) => url.includes('_pt/15/'))).toBe(false);

  // From here on the street map's host answers nothing.
  const cutOff: string[] = [];
  await page.route(openStreetMapHost, (route) => {
    cutOff.push(route.request().url());
    return route.abort();
  });
  await page.reload();
  await page.getByRole('button', { name: 'BGC Map Saved' }).waitFor();
  await eventually(
    async () => (await countMapPixels(page, { road: { rgb: ROADS.dark } })).road > 3000,
  );
  // Saved tiles come from the device without asking the network.
  expect(cutOff.filter((url) => packTiles.includes(url))).toEqual([]);
  expect(cutOff).toContain(openStyleUrl);
  await context.close();
});

describe('a street map that cannot load', () => {
  // A record of the BGC map as the app keeps it once saved; its tiles were never fetched here.
  const bgcPack = JSON.stringify([
    {
      name: 'brewmira-bgc-map-region',
      styleURL: openStyleUrl,
      minZoom: 9,
      maxZoom: 15,
      bounds: getAreaBounds('bgc'),
      completedResourceSize: 1000,
      createdAt: '2026-12-01T08:00:00.000Z',
    },
  ]);

  test.each([
    ['without a saved area map', bgc, false],
    ['with this area saved', { ...bgc, '@brewmira:offline-map-packs': bgcPack }, true],
  ])(
    'says so %s, and Try again draws it once the style can be had',
    async (_case, storage, hint) => {
      const { context, page } = await openDefaultBuild({
        storage,
        expectedErrors: [/net::ERR_FAILED \(https:\/\/tiles\.openfreemap\.org\/styles\/positron\)/],
      });
      let blocked = true;
      let styleRequests = 0;
      await page.route(openStyleUrl, (route) => {
        styleRequests += 1;
        return blocked ? route.abort() : route.fallback();
      });
      await page.goto(appUrl());

      const notice = page.getByRole('status').filter({ hasText: "Map can't load right now" });
      await notice.waitFor();
      expect(await notice.getByText('Saved area maps work offline').count()).toBe(hint ? 1 : 0);
      // The pins are still there to press.
      await page
        .getByRole('button', { name: /^Show |^\d+ cafes here$/ })
        .first()
        .waitFor();

      blocked = false;
      const asked = styleRequests;
      await notice.getByRole('button', { name: 'Try again' }).click();
      await eventually(
        async () => (await countMapPixels(page, { road: { rgb: ROADS.light } })).road > 3000,
      );
      expect(styleRequests).toBe(asked + 1);
      expect(await notice.count()).toBe(0);
      await context.close();
    },
  );

  test.each(['light', 'dark'] as const)(
    'the %s map shows the theme’s base from its first frame, never black',
    async (look) => {
      const { context, page } = await openDefaultBuild({ storage: bgc, colorScheme: look });
      // The street map is held back, so what shows meanwhile is the placeholder alone.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(openStyleUrl, async (route) => {
        await held;
        await route.fallback();
      });
      await page.goto(appUrl());
      const map = page.getByLabel('Cafe map');
      await map.waitFor();
      const box = await map.boundingBox();
      if (!box) throw new Error('no map on screen');
      // Pictures of the map's left edge, away from the pins around the middle, from the moment
      // it is laid out, through its first frames.
      const clip = {
        x: box.x + 8,
        y: box.y + box.height / 2 - 4,
        width: 8,
        height: 8,
      };
      const shots: string[] = [];
      for (let shot = 0; shot < 30; shot += 1) {
        shots.push((await page.screenshot({ clip })).toString('base64'));
      }
      const base = look === 'light' ? LAND_LIGHT : LAND_DARK;
      const darkest = await page.evaluate(`(async () => {
        const base = ${JSON.stringify(base)};
        let worst = 0;
        for (const shot of ${JSON.stringify(shots)}) {
          const blob = await (await fetch('data:image/png;base64,' + shot)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          context.drawImage(bitmap, 0, 0);
          const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          for (let i = 0; i < data.length; i += 4) {
            for (let channel = 0; channel < 3; channel += 1) {
              worst = Math.max(worst, Math.abs(data[i + channel] - base[channel]));
            }
          }
        }
        return worst;
      })()`);
      release();
      expect(darkest).toBeLessThanOrEqual(8);
      await context.close();
    },
  );
});
