/*
 * Checks that home comes back as the user left it after a visit to a cafe: search text, pressed
 * chip and first result in one test, a card's position in the other. Each records what home shows,
 * opens a cafe, goes back and compares.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support';

afterAll(closeBrowser);

const pampanga = { '@brewmira:selected-area': 'pampanga' };
const cards = (page: Page) => page.getByRole('link', { name: /closes/ });

test('the search and the chips survive opening a cafe and going back, by the app and the browser', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  const chip = page.getByRole('button', { name: 'Has Outlets' });
  await chip.click();
  const search = page.getByLabel('Search cafes');
  await search.fill('cafe');
  const results = page.getByLabel('Search results').getByRole('option');

  // The second round starts from the home the first one restored, so the search and the chip have
  // to survive two visits.
  for (const back of ['app', 'browser'] as const) {
    const name = (await results.first().textContent()) ?? '';
    await results.first().click();
    // The Check In link shows that the cafe's page is up, before its heading is read.
    await page.getByRole('link', { name: 'Check In' }).waitFor();
    expect(name).toContain((await page.getByRole('heading').first().textContent()) ?? '-');
    if (back === 'app') await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();

    await results.first().waitFor();
    await expect(search.inputValue()).resolves.toBe('cafe');
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(results.first().textContent()).resolves.toBe(name);
  }
  await context.close();
});

test('a card scrolled to and opened is where it was when the user comes back', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  // The third card, so that coming back to the start of the carousel would show as a different
  // position.
  const card = cards(page).nth(2);
  await card.scrollIntoViewIfNeeded();
  const before = await card.boundingBox();
  expect(before?.x).toBeGreaterThanOrEqual(0);
  const name = await card.textContent();

  await card.click();
  await page.getByRole('link', { name: 'Check In' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  const again = cards(page).nth(2);
  await again.waitFor();
  await expect(again.textContent()).resolves.toBe(name);
  // Compares x, y, width and height exactly, with no tolerance for a shifted scroll.
  await expect(again.boundingBox()).resolves.toEqual(before);
  await context.close();
});
