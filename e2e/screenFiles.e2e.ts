/*
 * Blocks the cafe screen's script file, checks that the app stops asking after a bounded number of
 * tries and shows its recovery screen, then lets the file through and opens a cafe again. One
 * route handler serves both phases: it counts each request and reads a flag that the test flips.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support';

afterAll(closeBrowser);

const pampanga = { '@brewmira:selected-area': 'pampanga' };
const cards = (page: Page) => page.getByRole('link', { name: /closes/ });
const cafeScreenFile = /\/_expo\/static\/js\/web\/CafeDetail-[0-9a-f]+\.js$/;

test('a screen whose file cannot be fetched is asked for a few times, then the recovery screen shows, and it opens once the file is back', async () => {
  const { context, page } = await openApp({
    storage: pampanga,
    expectedErrors: [
      /^console: Failed to load resource: net::ERR_FAILED \(.*\/CafeDetail-/,
      /^console: Screen failed:/,
      /^console: .*(CafeDetail|Loading module|chunk)/i,
      /^page error: .*(CafeDetail|Loading module|chunk)/i,
    ],
  });
  let blocked = true;
  let asked = 0;
  await context.route(cafeScreenFile, (route) => {
    asked += 1;
    return blocked ? route.abort() : route.fallback();
  });
  await cards(page).first().click();

  await page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: 20_000 });
  // One try when the screen was fetched ahead, one by the offline worker fetching the rest of
  // the app, and a few more when it was opened.
  expect(asked).toBeGreaterThanOrEqual(2);
  expect(asked).toBeLessThanOrEqual(6);
  // The count must hold still for three seconds while the recovery screen shows; retries going on
  // in the background would raise it.
  const settled = asked;
  await page.waitForTimeout(3000);
  expect(asked).toBe(settled);

  // The route stays in place: from here its handler passes requests on.
  blocked = false;
  await page.getByRole('button', { name: 'Back to cafes' }).click();
  await cards(page).first().click();
  await page.getByRole('link', { name: 'Check In' }).waitFor();
  await context.close();
});
