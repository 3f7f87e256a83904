/*
 * Checks the Settings screen for a guest, and how its speed test prompt changes a check-in. The
 * guest tests reach Settings by the menu and by address, and follow the dark theme into both the
 * page and storage. The check-in tests start from checkInForm, which leaves a member's form ready
 * to submit without a speed test. They then tell a sent report from a held one by whether the
 * posted or queued message shows.
 */
import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { answerSpeedTest } from './speedTestFixture';
import { closeBrowser, openApp, readStore, storedAna } from './support';

afterAll(closeBrowser);

const guest = { '@brewmira:selected-area': 'makati' };
const member = { ...guest, '@brewmira:user': storedAna };
const cafe = cafes[0];

const pathOf = (page: Page) => new URL(page.url()).pathname;
const DARK_BACKGROUND = 'rgb(23, 17, 15)'; // #17110F

/**
 * Walks the elements under #root in document order and returns the first background that is not
 * transparent, so wrappers without a colour are passed over: a transparent wrapper around a node
 * painted rgb(23, 17, 15) gives that colour. Computed colours come back as rgb text, hence the
 * form of DARK_BACKGROUND. The result is 'none' when nothing is painted.
 */
function rootBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll('#root *'))) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

test('a guest opens Settings from the menu, turns the app dark, and is offered a sign-in', async () => {
  const { context, page } = await openApp({ storage: guest, colorScheme: 'light' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const item = page.getByRole('dialog', { name: 'Menu' }).getByRole('link', { name: /^Settings/ });
  await expect(item.textContent()).resolves.toContain('Look, maps and alerts');
  await expect(item.getAttribute('href')).resolves.toBe('/settings');
  await item.click();

  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  expect(pathOf(page)).toBe('/settings');
  // count() does not wait, so zero means something only because the Settings heading has already
  // shown.
  for (const missing of ['Log out', 'Delete account']) {
    await expect(page.getByRole('button', { name: missing }).count()).resolves.toBe(0);
  }

  await page.getByRole('radio', { name: 'Dark' }).click();
  // The colour is read once, with no retry: the theme must have changed by the time the click is
  // done.
  await expect(rootBackground(page)).resolves.toBe(DARK_BACKGROUND);
  expect(JSON.parse((await readStore(page, '@brewmira:settings')) ?? '{}')).toMatchObject({
    themePreference: 'dark',
  });

  await page
    .getByRole('button', { name: /^Sign in/ })
    .filter({ visible: true })
    .click();
  await page
    .getByText('Sign in to save cafes, check in, and keep your cafe profile synced.')
    .waitFor();
  expect(pathOf(page)).toBe('/sign-in');
  await context.close();
});

test('the /settings address opens Settings for a guest, with no gate', async () => {
  const { context, page } = await openApp({ storage: guest });
  // A full page load, so the screen is reached by its address alone. Building it from the current
  // page's address keeps the server's port out of the test.
  await page.goto(new URL('/settings', page.url()).href);
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('switch', { name: 'Prompt for speed test' }).waitFor();
  expect(pathOf(page)).toBe('/settings');
  await context.close();
});

/** Opens the cafe's check-in form as a member with these settings, and answers occupancy. */
async function checkInForm(settings?: object) {
  // Without settings nothing is stored under that key, so the tests that expect the prompt rely on
  // it being on by default.
  const storage = settings ? { ...member, '@brewmira:settings': JSON.stringify(settings) } : member;
  const opened = await openApp({ storage });
  await opened.page.goto(new URL(`/cafe/${cafe.id}/check-in`, opened.page.url()).href);
  await opened.page.getByText(`Confirming ${cafe.name}`).waitFor();
  await opened.page.getByRole('radio', { name: 'Vacant' }).click();
  return opened;
}

test('with the prompt on, sending without a speed test asks first; "Send without" sends', async () => {
  const { context, page } = await checkInForm();
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  const asked = page.getByRole('alertdialog', { name: 'Run a speed test first?' });
  await asked.waitFor();
  await expect(asked.getByRole('button', { name: 'Run test' }).isVisible()).resolves.toBe(true);
  // Posted and queued both count as sent, so neither may show while the question is open.
  await expect(page.getByText(/Live report (posted|queued)/).count()).resolves.toBe(0);

  await asked.getByRole('button', { name: 'Send without' }).click();
  await page.getByText(/Live report (posted|queued)/).waitFor();
  await expect(asked.count()).resolves.toBe(0);
  await context.close();
});

test('"Run test" starts the speed test and sends nothing; the measured report then goes at once', async () => {
  const { context, page } = await checkInForm();
  // The answers must be in place before "Run test" is pressed, because the requests start then.
  const speedRequests = await answerSpeedTest(context);
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page
    .getByRole('alertdialog', { name: 'Run a speed test first?' })
    .getByRole('button', { name: 'Run test' })
    .click();
  await page.getByRole('img', { name: 'Download speed 2 Mbps' }).waitFor();
  expect(speedRequests.length).toBeGreaterThan(0);
  await expect(page.getByText(/Live report (posted|queued)/).count()).resolves.toBe(0);

  // This is the same button as before; with a measurement in the form, it must send without asking
  // again.
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page.getByText(/Live report (posted|queued)/).waitFor();
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  await context.close();
});

test('with the prompt off, a check-in without a speed test goes at once', async () => {
  const { context, page } = await checkInForm({ speedTestPrompt: false });
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page.getByText(/Live report (posted|queued)/).waitFor();
  // Looked at after the report has gone, so a dialog left open over the result would fail here.
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  await context.close();
});
