import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { appUrl, closeBrowser, newContext } from './support';

afterAll(closeBrowser);

const cafe = cafes.find((entry) => entry.id.startsWith('parul')) ?? cafes[0];
const checkInReason = 'Sign in to post live occupancy and workspace reports.';
// Every request off the machine is refused (the cafes' photos, the map's style): the
// addresses do not depend on any of them.
const refusedRequests =
  /^console: Failed to load resource: net::ERR_FAILED \(https:\/\/(?!127\.0\.0\.1)/;

const homeShows = (page: Page) =>
  page.getByRole('link', { name: 'Pampanga, change area' }).waitFor();
const pathOf = (page: Page) => new URL(page.url()).pathname;
const cafeHeading = (page: Page) => page.getByRole('heading', { name: cafe.name });

type Marked = { stillThisPage?: boolean };
/** Marks the loaded page, to tell the app's own history moves from page loads. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as Marked).stillThisPage = true;
  });
const isSamePage = (page: Page) => page.evaluate(() => (window as Marked).stillThisPage === true);

/**
 * A user who has picked Pampanga opens the app at `path`: a page load of its own, as when an
 * address is typed, shared or bookmarked.
 */
async function openAt(path: string) {
  const context = await newContext({ expectedErrors: [refusedRequests] });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByRole('button', { name: /^Pampanga / }).click();
  await homeShows(page);
  await page.goto(new URL(path, appUrl()).href);
  return { context, page };
}

test("a cafe's address opens its page; the browser's back and forward follow the screens", async () => {
  const { context, page } = await openAt(`/cafe/${cafe.id}`);
  await cafeHeading(page).waitFor();
  await markPage(page);

  // A guest's check-in meets the gate, at the check-in's own address.
  await page.getByRole('link', { name: 'Check In' }).click();
  await page.getByText(checkInReason).waitFor();
  expect(pathOf(page)).toBe(`/cafe/${cafe.id}/check-in`);

  await page.goBack();
  await cafeHeading(page).waitFor();
  expect(pathOf(page)).toBe(`/cafe/${cafe.id}`);
  // The cafe was opened directly, and its back leads home: so does the browser's.
  await page.goBack();
  await homeShows(page);
  expect(pathOf(page)).toBe('/');

  await page.goForward();
  await cafeHeading(page).waitFor();
  await page.goForward();
  await page.getByText(checkInReason).waitFor();
  // All of it within the one page: the app wrote those entries, home's among them.
  expect(await isSamePage(page)).toBe(true);

  // The app's own back is the browser's step back: forward returns to the gate.
  await page.getByRole('button', { name: 'Continue browsing' }).click();
  await cafeHeading(page).waitFor();
  expect(pathOf(page)).toBe(`/cafe/${cafe.id}`);
  await page.goForward();
  await page.getByText(checkInReason).waitFor();

  // A reload stays where it is.
  await page.reload();
  await page.getByText(checkInReason).waitFor();
  await context.close();
});

test('a new user opening a cafe address picks an area first, then sees the cafe', async () => {
  const context = await newContext({ expectedErrors: [refusedRequests] });
  const page = await context.newPage();
  await page.goto(new URL(`/cafe/${cafe.id}`, appUrl()).href);
  await page.getByRole('button', { name: /^Makati / }).click();
  await cafeHeading(page).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: 'Makati, change area' }).waitFor();
  expect(pathOf(page)).toBe('/');
  await context.close();
});

test('moving between screens writes addresses that back and forward return to', async () => {
  const { context, page } = await openAt('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: /^Cafe Hop Planner/ }).click();
  await page.getByRole('heading', { name: 'Cafe Hop Planner' }).waitFor();
  expect(pathOf(page)).toBe('/planner');

  await page.goBack();
  await homeShows(page);
  await page.goForward();
  await page.getByRole('heading', { name: 'Cafe Hop Planner' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await homeShows(page);
  expect(pathOf(page)).toBe('/');
  await context.close();
});

test('a guest opening a member address signs in at the gate and lands on the page', async () => {
  const { context, page } = await openAt('/passport');
  await page.getByText('Sign in to collect Passport Rewards from cafe visits.').waitFor();
  expect(pathOf(page)).toBe('/passport');

  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ana Cruz');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('ana@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('brew-secret');
  await page.getByRole('button', { name: 'Create account' }).click();

  await page.getByRole('heading', { name: 'Passport Rewards' }).waitFor();
  expect(pathOf(page)).toBe('/passport');
  await page.goBack();
  await homeShows(page);
  await context.close();
});

test('a reset link opens the sign-in screen, and its code leaves the address', async () => {
  const { context, page } = await openAt('/reset-password?code=one-time-code');
  await page.getByText('Welcome back to your cafe route.').waitFor();
  await page.waitForURL((url) => url.pathname === '/reset-password' && url.search === '');
  await context.close();
});

test('an unknown path shows home, and the address becomes /', async () => {
  const { context, page } = await openAt('/menu/today?x=1');
  await homeShows(page);
  expect(page.url()).toBe(new URL('/', appUrl()).href);
  await context.close();
});

test("an unknown cafe's address says the cafe isn't listed, and leads home", async () => {
  const { context, page } = await openAt('/cafe/no-such-cafe');
  await page.getByRole('heading', { name: "This cafe isn't listed" }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/cafe/no-such-cafe');
  await expect(page.title()).resolves.toBe('Cafe not found · Brewmira');
  await page.getByRole('button', { name: 'Browse cafes' }).click();
  await homeShows(page);
  expect(page.url()).toBe(new URL('/', appUrl()).href);
  await context.close();
});
