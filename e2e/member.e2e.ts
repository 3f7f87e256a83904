import type { Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import {
  closeBrowser,
  openApp,
  openFromMenu,
  readStore,
  sendWithoutSpeedTest,
  storedAna,
} from './support';

afterAll(closeBrowser);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A member who signed in on this device before and picked Makati.
const member = {
  '@brewmira:user': storedAna,
  '@brewmira:selected-area': 'makati',
};

/** The colour the app paints behind everything, as the browser computes it. */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll('#root *'))) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

const DARK_BACKGROUND = 'rgb(23, 17, 15)'; // #17110F
const LIGHT_BACKGROUND = 'rgb(253, 251, 247)'; // #FDFBF7

/** From home, checks in at the first Makati cafe listed and comes back home; gives its name. */
async function checkInAtMakatiCafe(page: Page): Promise<string> {
  const names = filterCafesByArea(cafes, 'makati').map((cafe) => escape(cafe.name));
  await page
    .getByRole('link', { name: new RegExp(`^(?!Show ).*(${names.join('|')})`) })
    .first()
    .click();
  const name = ((await page.getByRole('heading').first().textContent()) ?? '').trim();
  expect(cafes.some((cafe) => cafe.name === name)).toBe(true);

  await page.getByRole('link', { name: 'Check In' }).click();
  await page.getByText(`Confirming ${name}`).waitFor();
  await page.getByRole('radio', { name: 'Vacant' }).click();
  await page.getByRole('radio', { name: 'Quiet' }).click();
  await sendWithoutSpeedTest(page);
  await page.getByText(/Live report (posted|queued)/).waitFor();
  await page.getByRole('button', { name: 'Back to cafe' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  return name;
}

/** The count of "Your reports" on the profile, opened from home and left again. */
async function profileReports(page: Page): Promise<string> {
  await openFromMenu(page, 'Profile');
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  const reports = await page.getByText('Your reports').locator('..').innerText();
  await page.getByRole('button', { name: 'Back' }).click();
  const count = /(\d+)\s+Your reports$/.exec(reports);
  if (!count) throw new Error(`No count of reports on the profile: ${reports}`);
  return count[1];
}

test('a member checks in at a Makati cafe and finds the visit stamped in the passport and the profile', async () => {
  const { context, page } = await openApp({ storage: member });
  const name = await checkInAtMakatiCafe(page);

  await openFromMenu(page, 'Passport Rewards');
  await page.getByRole('heading', { name: 'Passport Rewards' }).waitFor();
  await page.getByText('Cafe hopping progress across your selected areas').waitFor();
  await page.getByText('1/5').waitFor(); // Cafe Hopper
  await page.getByText('1/10').waitFor(); // Work-Ready Reporter
  // Its stamp; home, kept hidden under the page, shows the cafe's name too.
  await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor();
  await expect(
    page.getByText('Your cafe stamps will appear after your first check-in.').count(),
  ).resolves.toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Profile');
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.getByText('AC', { exact: true }).waitFor();
  await page.getByText('Account on this device').waitFor();
  const reports = page.getByText('Your reports').locator('..');
  await expect(reports.innerText()).resolves.toMatch(/(^|\s)1\s+Your reports$/);
  await context.close();
});

test('without a backend a member keeps a cafe on the device from the profile, after fixing what the form asks for', async () => {
  const { context, page } = await openApp({ storage: member });
  await openFromMenu(page, 'Profile');
  await page.getByRole('button', { name: 'Add your cafe' }).click();
  await page.getByRole('heading', { name: 'Add Your Cafe' }).waitFor();
  await expect(page.getByRole('textbox', { name: 'Contact email' }).inputValue()).resolves.toBe(
    'ana@example.com',
  );

  await page.getByRole('textbox', { name: 'Cafe name' }).fill('  Kape Kanto  ');
  await page.getByRole('textbox', { name: 'City', exact: true }).fill('Makati');
  await page.getByRole('button', { name: 'Save on This Device' }).click();
  await page.getByText('Add the cafe name, owner name, email, city, and full address.').waitFor();

  await page.getByRole('textbox', { name: 'Full address' }).fill('12 Jupiter St, Bel-Air');
  await expect(
    page.getByText('Add the cafe name, owner name, email, city, and full address.').count(),
  ).resolves.toBe(0);
  await page.getByRole('textbox', { name: 'Contact email' }).fill('ana.example.com');
  await page.getByRole('button', { name: 'Save on This Device' }).click();
  await page.getByText('Use a valid email so we can contact you during review.').waitFor();

  await page.getByRole('textbox', { name: 'Contact email' }).fill('owner@kapekanto.ph');
  await page.getByRole('textbox', { name: 'Website or social page' }).fill(' kapekanto.ph ');
  await page.getByRole('button', { name: 'Save on This Device' }).click();
  // Nothing says or implies that the submission went anywhere.
  await page.getByRole('heading', { name: 'Saved on this device' }).waitFor();
  await page
    .getByText(
      'Kape Kanto is kept on this device only. It has not been sent to Brewmira, so nobody can review it yet.',
    )
    .waitFor();
  await page.getByText('Kept on this device only', { exact: true }).waitFor();
  await page.getByText(/^Filed \d+ mins? ago$/).waitFor();

  const stored = JSON.parse((await readStore(page, '@brewmira:owner-submissions')) ?? '[]');
  expect(stored).toEqual([
    {
      id: expect.stringMatching(/^ana@example\.com-\d+$/),
      clientId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/),
      accountId: 'ana@example.com',
      storeName: 'Kape Kanto',
      ownerName: 'Ana Cruz',
      email: 'owner@kapekanto.ph',
      city: 'Makati',
      address: '12 Jupiter St, Bel-Air',
      websiteOrSocial: 'kapekanto.ph',
      status: 'queued',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);

  await page.getByRole('button', { name: 'Back to Brewmira' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await context.close();
});

test('choosing Dark in Settings recolours the whole app at once and survives a reload', async () => {
  const { context, page } = await openApp({ storage: member, colorScheme: 'light' });
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await expect(pageBackground(page)).resolves.toBe(LIGHT_BACKGROUND);

  await openFromMenu(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await expect(
    page.getByRole('radio', { name: 'System' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(
    page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await expect(pageBackground(page)).resolves.toBe(DARK_BACKGROUND);
  expect(JSON.parse((await readStore(page, '@brewmira:settings')) ?? '{}')).toMatchObject({
    themePreference: 'dark',
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await expect(pageBackground(page)).resolves.toBe(DARK_BACKGROUND);

  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await expect(pageBackground(page)).resolves.toBe(DARK_BACKGROUND);
  await openFromMenu(page, 'Settings');
  await expect(
    page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await context.close();
});

test('a member looks at the saved area maps in Settings, hesitates once, then deletes one', async () => {
  const pack = (area: string, completedResourceSize: number) => ({
    name: `brewmira-${area}-map-region`,
    styleURL: 'mapbox://styles/mapbox/streets-v12',
    minZoom: 10,
    maxZoom: 16,
    bounds: [
      [121.06, 14.59],
      [120.99, 14.51],
    ],
    completedResourceSize,
    createdAt: '2026-01-05T09:00:00.000Z',
  });
  const { context, page } = await openApp({
    storage: {
      ...member,
      '@brewmira:offline-map-packs': JSON.stringify([
        pack('quezon_city', 12.5 * 1048576),
        pack('makati', 0),
      ]),
    },
  });
  await openFromMenu(page, 'Settings');
  await page.getByText('Quezon City', { exact: true }).waitFor();
  await page.getByText('12.5 MB').waitFor();
  await page.getByText('0 MB', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Delete Makati map' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Offline Map' });
  await dialog
    .getByText('Are you sure you want to remove the cached map data for Makati?')
    .waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Makati', { exact: true }).filter({ visible: true }).waitFor();

  await page.getByRole('button', { name: 'Delete Makati map' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByText('Makati', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  await page.getByText('Quezon City', { exact: true }).waitFor();
  const left = JSON.parse((await readStore(page, '@brewmira:offline-map-packs')) ?? '[]');
  expect(left.map((entry: { name: string }) => entry.name)).toEqual([
    'brewmira-quezon_city-map-region',
  ]);

  await page.getByRole('button', { name: 'Delete Quezon City map' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('No offline maps saved on this device.').waitFor();

  // Log out asks first.
  await page.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  expect(await readStore(page, '@brewmira:user')).toBeNull();
  await context.close();
});

test('the next member on the same browser sees none of the last one’s check-ins', async () => {
  const { context, page } = await openApp({ storage: member });
  await checkInAtMakatiCafe(page);
  await expect(profileReports(page)).resolves.toBe('1');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await menu.getByText('Guest browsing').waitFor();
  await menu.getByRole('link', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
  const fields = { Name: 'Ben Reyes', Email: 'ben@example.com', Password: 'ben-secret' };
  for (const [label, value] of Object.entries(fields)) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();

  await openFromMenu(page, 'Passport Rewards');
  await page.getByRole('heading', { name: 'Passport Rewards' }).waitFor();
  await page.getByText('Your cafe stamps will appear after your first check-in.').waitFor();
  await page.getByText('0/5').waitFor(); // Cafe Hopper
  await page.getByText('0/10').waitFor(); // Work-Ready Reporter
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(profileReports(page)).resolves.toBe('0');

  // After a reload too: what the device holds for Ana stays hers.
  await page.reload();
  await expect(profileReports(page)).resolves.toBe('0');
  const anas = JSON.parse(
    (await readStore(page, '@brewmira:checkin-history:ana%40example.com')) ?? '[]',
  );
  expect(anas).toHaveLength(1);
  await context.close();
});

test('two tabs of one member each checking in keep every check-in', async () => {
  const { context, page: first } = await openApp({ storage: member });
  const second = await context.newPage();
  await second.goto(first.url());
  for (let round = 0; round < 3; round++) {
    for (const tab of [first, second]) {
      // As a user switching tabs: the browser slows the timers of a tab left behind.
      await tab.bringToFront();
      await checkInAtMakatiCafe(tab);
    }
  }
  const stored = JSON.parse(
    (await readStore(first, '@brewmira:checkin-history:ana%40example.com')) ?? '[]',
  );
  expect(stored).toHaveLength(6);

  await first.bringToFront();
  await first.reload();
  await openFromMenu(first, 'Passport Rewards');
  await first.getByRole('heading', { name: 'Passport Rewards' }).waitFor();
  await first.getByText('6/10').waitFor(); // Work-Ready Reporter
  await context.close();
});
