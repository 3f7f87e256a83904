/*
 * Checks that a cafe has an address of its own which works in three ways: opened in a new tab,
 * followed inside the running app, and fetched as plain HTML. The first two tests read the card's
 * href and look the cafe up in the catalogue, so the expected name and path come from the data and
 * not from the screen.
 */
import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { appUrl, closeBrowser, openApp } from './support';

afterAll(closeBrowser);

const pampanga = { '@brewmira:selected-area': 'pampanga' };
const cards = (page: Page) => page.getByRole('link', { name: /closes/ });
/**
 * Compares against the encoded id, as the href carries it. A null or unknown path gives undefined,
 * which the first test asserts against before using the cafe.
 */
const cafeOfPath = (path: string | null) =>
  cafes.find((cafe) => path === `/cafe/${encodeURIComponent(cafe.id)}`);

test("a cafe card is a link to the cafe's address, and that address opens the cafe in a new tab", async () => {
  const { context, page } = await openApp({
    storage: pampanga,
    // The new tab starts under the service worker, whose fetches of the cafe photos miss the
    // journey's refusal and fail on a machine without a way out.
    expectedErrors: [/ERR_NAME_NOT_RESOLVED \(https:\/\/images\.unsplash\.com\//],
  });
  const card = cards(page).first();
  await card.waitFor();
  await expect(card.evaluate((element) => element.tagName)).resolves.toBe('A');
  const cafe = cafeOfPath(await card.getAttribute('href'));
  expect(cafe).toBeDefined();
  expect(await card.textContent()).toContain(cafe?.name);

  // Ctrl-click leaves this tab on home and opens the cafe in another.
  const opened = context.waitForEvent('page');
  // The wait for the new page is already registered above; started after the click, it could miss
  // the event.
  await card.click({ modifiers: ['Control'] });
  const tab = await opened;
  await tab.getByRole('heading', { name: cafe?.name }).waitFor();
  await tab.getByRole('link', { name: 'Check In' }).waitFor();
  expect(new URL(tab.url()).pathname).toBe(`/cafe/${cafe?.id}`);
  await expect(cards(page).first().isVisible()).resolves.toBe(true);
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test('a plain click opens the cafe in the app, without loading the page again', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  const card = cards(page).first();
  await card.waitFor();
  // A mark on window lives as long as the document does, so finding it after the click proves the
  // page was not loaded again.
  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  const cafe = cafeOfPath(await card.getAttribute('href'));
  await card.click();
  await page.getByRole('heading', { name: cafe?.name }).waitFor();
  await expect(page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).resolves.toBe(
    true,
  );
  // Enter on a focused card follows it too.
  await page.goBack();
  await cards(page).first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: cafe?.name }).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/cafe/${cafe?.id}`);
  await context.close();
});

test("a cafe's address is served with its name and preview tags before any script runs", async () => {
  const { context, page } = await openApp({ storage: pampanga });
  const cafe = cafes[0];
  // A bare request fetches the HTML without running its scripts, so the tags found below come from
  // the server.
  const response = await page.request.get(`${appUrl()}cafe/${encodeURIComponent(cafe.id)}`);
  expect(response.status()).toBe(200);
  const html = await response.text();
  // The ampersand goes first; replaced last, it would also change the one inside &#39;. A name
  // like "Al's & Co" becomes "Al&#39;s &#38; Co".
  const name = cafe.name.replace(/&/g, '&#38;').replace(/'/g, '&#39;');
  expect(html).toContain(`<title>${name} · Brewmira</title>`);
  expect(html).toContain(`<meta property="og:title" content="${name} · Brewmira" />`);
  expect(html).toContain('<meta property="og:description"');
  await context.close();
});
