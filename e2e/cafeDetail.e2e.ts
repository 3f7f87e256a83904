/*
 * Opens one catalogue cafe's page in a browser and checks its facts, its sharing, its map links
 * and its keyboard order. The tests enter through openCafe, which prepares a context, fixes the
 * clock and waits for the cafe's heading. For sharing, a script put into the page beforehand
 * replaces the browser's own functions and records the calls on window, where the test reads them
 * back. The expected texts and addresses are built from the same catalogue entry the page shows.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { appUrl, closeBrowser, newContext } from './support';

afterAll(closeBrowser);

/**
 * The other constants are built from this entry, so if the id leaves the catalogue the whole suite
 * fails while loading.
 */
const cafe = cafes.find((entry) => entry.id === 'parul-coffee-house-dolores')!;
const pampanga = { '@brewmira:selected-area': 'pampanga' };
/**
 * Latitude comes first, the order both map links below expect.
 */
const at = `${cafe.coordinates.latitude},${cafe.coordinates.longitude}`;

type Shared = { title?: string; text?: string; url?: string };

/** Opens the cafe's page at a fixed Manila time, with the browser's sharing as `sharing` sets it. */
async function openCafe(
  manilaTime: string,
  sharing: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext({ storage: pampanga });
  // Init scripts apply to pages loaded afterwards, so the sharing setup has to come before the
  // page is opened.
  await sharing(context);
  const page = await context.newPage();
  // The offset pins the time to Manila wherever the test runs: "23:30" is 15:30 UTC on the same
  // day. It is set before the page loads, so the first render already uses it.
  await page.clock.setSystemTime(new Date(`2027-01-04T${manilaTime}:00+08:00`));
  await page.goto(new URL(`/cafe/${cafe.id}`, appUrl()).href);
  await page.getByRole('heading', { name: cafe.name }).waitFor();
  return { context, page };
}

/** A share sheet that keeps what it was given, as a phone's browser has. */
const shareSheet = (context: BrowserContext) =>
  context.addInitScript(() => {
    // The script runs inside the page and cannot reach the test's variables, so the list is left
    // on window for evaluate to fetch.
    const shared: Shared[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: Shared) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });

/** No share sheet, as in a desktop browser, and a clipboard that keeps what was copied. */
const clipboardOnly = (context: BrowserContext) =>
  context.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    // An own property with the value undefined hides a share function the browser may have, so the
    // page finds none to call.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });

test('the page gives its speeds with units, and claims open or closed only from known hours', async () => {
  // The catalogue knows when this cafe closes, not when it opens.
  for (const time of ['23:30', '00:30']) {
    // Half an hour before and half an hour after the midnight closing: both show the closing time,
    // and neither may claim "Open now" or "Closed".
    const { context, page } = await openCafe(time);
    await page.getByText('86 Mbps down / 41 Mbps up').waitFor();
    await page.getByText('Closes 12:00 AM', { exact: true }).waitFor();
    expect(await page.getByText(/^(Open now|Closed) ·/).count()).toBe(0);
    await context.close();
  }
});

test("Share hands the cafe's address to the browser's share sheet", async () => {
  const { context, page } = await openCafe('10:00', shareSheet);
  await page.getByRole('button', { name: 'Share' }).click();
  const origin = new URL(appUrl()).origin;
  // A length of 0 is falsy, so this waits until the first share has been recorded.
  await page.waitForFunction(() => (window as unknown as { __shared: Shared[] }).__shared.length);
  const shared = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
  expect(shared).toEqual([
    {
      title: cafe.name,
      text: `${cafe.name}, ${cafe.city}, on Brewmira`,
      url: `${origin}/cafe/${cafe.id}`,
    },
  ]);
  // The share sheet and the copy are alternatives; with a sheet present the copy message must not
  // show.
  await expect(page.getByText('Link copied').count()).resolves.toBe(0);
  await context.close();
});

test('without a share sheet Share copies the address and says so', async () => {
  const { context, page } = await openCafe('10:00', clipboardOnly);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied').waitFor();
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  expect(copied).toEqual([`${new URL(appUrl()).origin}/cafe/${cafe.id}`]);
  await context.close();
});

test('the maps apps take the cafe as destination, by its coordinates', async () => {
  const { context, page } = await openCafe('10:00');
  // The pattern also looks for Apple Maps, which the expected list leaves out, so the test fails
  // if that link becomes visible in this browser.
  const links = await page
    .getByRole('link', { name: /^(Open in Google Maps|Apple Maps|Waze)$/ })
    .filter({ visible: true })
    .evaluateAll((found) => found.map((link) => [link.textContent, link.getAttribute('href')]));
  expect(links).toEqual([
    ['Open in Google Maps', `https://www.google.com/maps/dir/?api=1&destination=${at}`],
    ['Waze', `https://waze.com/ul?ll=${at}&navigate=yes`],
  ]);
  await context.close();
});

test('every Tab stop on the page is a named control', async () => {
  const { context, page } = await openCafe('10:00');
  const stops: string[] = [];
  // Thirty presses are only an upper bound. The walk ends earlier when focus falls back to the
  // body or a label comes up again, as when focus has gone round.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      // An element without an explicit role is described by its tag, which is why plain links
      // appear as "a" in the pattern below.
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return `${role}: ${name.trim().slice(0, 40)}`;
    });
    if (stop === null || stops.includes(stop)) break;
    stops.push(stop);
  }
  // Keeps the check of each stop from passing on an empty or very short list.
  expect(stops.length).toBeGreaterThan(5);
  for (const stop of stops) expect(stop).toMatch(/^(button|link|a): \S/);
  // A tile is a stop only while its text is cut: pressing it then shows more.
  const tiles = page.getByRole('button', { name: /^(Network|Outlets|Aircon|Noise)/ });
  // Pairs each tile's first letters with whether one of its parts overflows. The extra pixel keeps
  // rounding of the heights from counting as cut text.
  const tileCut = await tiles.evaluateAll((found) =>
    found.map((tile) => [
      tile.textContent?.slice(0, 8),
      Array.from(tile.querySelectorAll('div')).some(
        (part) => part.scrollHeight > part.clientHeight + 1,
      ),
    ]),
  );
  expect(tileCut.length).toBeGreaterThan(0);
  // Comparing the pair and not just the flag makes a failure name the tile.
  for (const [tile, cut] of tileCut) expect([tile, cut]).toEqual([tile, true]);
  // "Moderate cafe chatter" and its detail fit their two lines.
  await expect(page.getByRole('button', { name: /^Noise/ }).count()).resolves.toBe(0);
  expect(stops.some((stop) => stop.startsWith('button: Noise'))).toBe(false);
  await context.close();
});
