import type { Locator, Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { defaultSettings } from '../src/data/settings';
import { listCafes } from '../src/discovery/cafeList';
import { withSystemFallback } from '../src/platform/fontFallback.web';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { closeBrowser, openApp, storedAna } from './support';

afterAll(closeBrowser);

// The journeys refuse every request off this machine: the street map's style among them, so
// the map draws its plain base.
const offline = {
  expectedErrors: [
    /^console: Failed to load resource: net::ERR_FAILED \(https:\/\/(?!127\.0\.0\.1)/,
  ],
};
const pampanga = { '@brewmira:selected-area': 'pampanga' };
const member = {
  '@brewmira:user': storedAna,
  '@brewmira:selected-area': 'makati',
};
// Pampanga's cards in carousel order for a guest without a position.
const pampangaCards = listCafes({
  cafes: filterCafesByArea(cafes, 'pampanga'),
  activeFilters: ['nearby'],
  bookmarkedIds: [],
  searchText: '',
  userPosition: null,
  settings: defaultSettings,
}).cafes.map((cafe) => cafe.name);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A cafe's card (its pin on the map is named "Show {cafe}"). */
const cardOf = (page: Page, name: string) =>
  page.getByRole('link', { name: new RegExp(`^(?!Show )[\\s\\S]*${escape(name)}`) }).first();

/**
 * What has focus: its label or else its text, without the icon-font glyphs, and its tag.
 * Nothing focused (the page itself) reads as no name.
 */
function focused(page: Page): Promise<{ name: string; tag: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', tag: 'BODY' };
    const text = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return {
      name: text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim(),
      tag: element.tagName,
    };
  });
}

const hexToRgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

function focusIsInside(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/** Presses a control the keyboard's way: focus, then Enter. */
async function pressWithKeyboard(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/** Waits for focus on the level-1 heading, with this text when one is given. */
async function expectHeadingFocused(page: Page, text?: string) {
  await page.waitForFunction(
    (wanted) => {
      const element = document.activeElement;
      if (element?.tagName !== 'H1') return false;
      return wanted === null || element.textContent?.trim() === wanted;
    },
    text ?? null,
    { timeout: 5000 },
  );
}

/** Waits for focus on the control whose name starts with `name`. */
async function expectControlFocused(page: Page, name: string) {
  await page.waitForFunction(
    (wanted) => {
      const element = document.activeElement;
      const text = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      return element?.tagName !== 'H1' && text.trim().startsWith(wanted);
    },
    name,
    { timeout: 5000 },
  );
}

const HOME_HEADING = 'Find your next work cafe.';

test('the side menu keeps Tab inside itself, closes on Escape and hands focus back to its button', async () => {
  const { context, page } = await openApp({ ...offline, storage: pampanga });
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await pressWithKeyboard(menuButton);
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.waitFor();
  expect((await focused(page)).name).toMatch(/^Profile/);

  // Eight items and the sign-in button, then round again to the first.
  const forwards: string[] = [];
  for (let step = 0; step < 10; step += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(menu)).toBe(true);
    forwards.push((await focused(page)).name);
  }
  const labels = [
    'Profile',
    'Cafe Discovery',
    'Change Area',
    'Cafe Hop Planner',
    'Add Your Cafe',
    'Saved Cafes',
    'Passport Rewards',
    'Settings',
    'Sign in',
  ];
  const labelOf = (name: string) => labels.find((label) => name.startsWith(label)) ?? name;
  expect(forwards.map(labelOf)).toEqual([...labels.slice(1), 'Profile', 'Cafe Discovery']);

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Sign in');

  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe('Open menu');

  // An item that only closes the menu gives focus back the same way.
  await menuButton.press('Enter');
  await menu.waitFor();
  await menu.getByRole('button', { name: /^Cafe Discovery/ }).press('Enter');
  await menu.waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe('Open menu');
  await context.close();
});

test('an alert takes focus on its first button, keeps Tab on its buttons and Escape cancels it', async () => {
  const pack = (area: string) => ({
    name: `brewmira-${area}-map-region`,
    styleURL: 'mapbox://styles/mapbox/streets-v12',
    minZoom: 10,
    maxZoom: 16,
    bounds: [
      [121.06, 14.59],
      [120.99, 14.51],
    ],
    completedResourceSize: 1048576,
    createdAt: '2026-01-05T09:00:00.000Z',
  });
  const { context, page } = await openApp({
    ...offline,
    storage: { ...member, '@brewmira:offline-map-packs': JSON.stringify([pack('makati')]) },
  });
  await pressWithKeyboard(page.getByRole('button', { name: 'Open menu' }));
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('link', { name: /^Settings/ })
    .press('Enter');
  const deleteButton = page.getByRole('button', { name: 'Delete Makati map' });
  await pressWithKeyboard(deleteButton);

  const dialog = page.getByRole('alertdialog', { name: 'Delete Offline Map' });
  await dialog.waitFor();
  await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
  expect((await focused(page)).name).toBe('Cancel');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Delete');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Cancel');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Delete');

  // Escape is the cancel button: nothing is deleted, even with Delete focused.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe('Delete Makati map');
  // The map is still saved when Settings reads its list afresh.
  await pressWithKeyboard(page.getByRole('button', { name: 'Back' }));
  await pressWithKeyboard(page.getByRole('button', { name: 'Open menu' }));
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('link', { name: /^Settings/ })
    .press('Enter');
  await deleteButton.waitFor();
  await context.close();
});

test('a notice with only OK takes focus on OK and Escape closes it', async () => {
  const { context, page } = await openApp({ ...offline, storage: pampanga });
  await page.getByRole('link', { name: 'Sign in' }).first().click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('nobody@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-a-password');
  const logIn = page.getByRole('button', { name: 'Log in' });
  await pressWithKeyboard(logIn);

  const dialog = page.getByRole('alertdialog', { name: 'Login failed' });
  await dialog.waitFor();
  expect((await focused(page)).name).toBe('OK');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('OK');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect((await focused(page)).name).toBe('Log in');
  await context.close();
});

test.each(['light', 'dark'] as const)(
  'the alert is drawn as one of the app cards in the %s theme',
  async (colorScheme) => {
    const { context, page } = await openApp({ ...offline, storage: pampanga, colorScheme });
    await page.getByRole('link', { name: 'Sign in' }).first().click();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('nobody@example.com');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-a-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Login failed' });
    await dialog.waitFor();

    const look = await dialog.evaluate((card) => {
      const title = card.querySelector('[id^="alert-title-"]');
      const ok = Array.from(card.querySelectorAll('[role="button"], button')).find(
        (button) => button.textContent === 'OK',
      );
      return {
        card: getComputedStyle(card).backgroundColor,
        radius: getComputedStyle(card).borderTopLeftRadius,
        titleFont: title ? getComputedStyle(title).fontFamily : '',
        okFill: ok ? getComputedStyle(ok).backgroundColor : '',
      };
    });
    const { colors } = colorScheme === 'dark' ? darkTheme : lightTheme;
    expect(look).toEqual({
      card: hexToRgb(colors.surface),
      okFill: hexToRgb(colors.accent),
      radius: '24px',
      titleFont: withSystemFallback('PlusJakartaSans_700Bold'),
    });
    await context.close();
  },
);

test('each new screen takes focus on its heading, a screen gone back to the control it was left from, and names itself in the document title', async () => {
  const { context, page } = await openApp(offline);
  const title = (wanted: string) =>
    page.waitForFunction((text) => document.title === text, wanted, { timeout: 5000 });
  await page.getByRole('button', { name: /^Pampanga/ }).waitFor();
  await title('Choose your area · Brewmira');
  const cafe = pampangaCards[0];

  await pressWithKeyboard(page.getByRole('button', { name: /^Pampanga/ }));
  await expectHeadingFocused(page, HOME_HEADING);
  await title('Cafes near you · Brewmira');

  await pressWithKeyboard(cardOf(page, cafe));
  await expectHeadingFocused(page, cafe);
  await title(`${cafe} · Brewmira`);

  await pressWithKeyboard(page.getByRole('link', { name: 'Directions' }));
  await title(`Directions · ${cafe} · Brewmira`);
  await expectHeadingFocused(page);

  // The cafe's page was kept under the directions: focus is back on the button pressed there.
  await pressWithKeyboard(page.getByRole('button', { name: 'Back' }).first());
  await title(`${cafe} · Brewmira`);
  await expectControlFocused(page, 'Directions');

  // A guest's check-in meets the sign-in gate first.
  await pressWithKeyboard(page.getByRole('link', { name: 'Check In' }));
  await title('Sign in · Brewmira');
  await expectHeadingFocused(page);

  await pressWithKeyboard(page.getByRole('button', { name: 'Continue browsing' }));
  await title(`${cafe} · Brewmira`);
  await expectControlFocused(page, 'Check In');
  // Back home, focus is on the card the cafe was opened from, where the user left it.
  await pressWithKeyboard(page.getByRole('button', { name: 'Back' }).first());
  await title('Cafes near you · Brewmira');
  await expect(focused(page)).resolves.toEqual({
    name: expect.stringContaining(cafe),
    tag: 'A',
  });
  await context.close();
});

test('Tab reaches every cafe of the carousel, in order, each one scrolled wholly into view', async () => {
  const { context, page } = await openApp({ ...offline, storage: pampanga });
  await cardOf(page, pampangaCards[0]).focus();
  const focusedCardInView = () =>
    page.waitForFunction(
      () => {
        const card = document.activeElement?.getBoundingClientRect();
        return !!card && card.left >= 0 && card.right <= window.innerWidth;
      },
      undefined,
      { timeout: 5000 },
    );

  const reached: string[] = [(await focused(page)).name];
  // The second card peeks in at the edge until it has focus.
  await page.keyboard.press('Tab');
  await focusedCardInView();
  reached.push((await focused(page)).name);
  // No pause between presses: the next card must be there before the next key.
  for (let step = 2; step < pampangaCards.length + 1; step += 1) {
    await page.keyboard.press('Tab');
    reached.push((await focused(page)).name);
  }
  pampangaCards.forEach((name, index) => expect(reached[index]).toContain(name));
  // One step past the last card leaves the carousel.
  expect(pampangaCards.some((name) => reached[pampangaCards.length].includes(name))).toBe(false);

  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toContain(pampangaCards[pampangaCards.length - 1]);
  await focusedCardInView();

  // As fast as the keys go: back to the first card, on past the last, and back onto it. Each
  // key's scroll lands where it should, even while the one before is under way.
  const press = async (key: string, times: number) => {
    for (let step = 0; step < times; step += 1) await page.keyboard.press(key);
  };
  await press('Shift+Tab', pampangaCards.length - 1);
  expect((await focused(page)).name).toContain(pampangaCards[0]);
  await focusedCardInView();
  await press('Tab', pampangaCards.length);
  await press('Shift+Tab', 1);
  expect((await focused(page)).name).toContain(pampangaCards[pampangaCards.length - 1]);
  await focusedCardInView();
  await context.close();
});

// A cafe's own pin, or a group of cafes drawn as one pin until a cafe is picked.
const mapPinName = /^Show |^\d+ cafes here$/;

test('only the map pins inside the map are tab stops', async () => {
  const { context, page } = await openApp({ ...offline, storage: pampanga });
  await page.getByRole('button', { name: mapPinName }).first().waitFor({ state: 'attached' });

  // Each pin or group, once the camera has placed the map: is its point inside the map, is it a stop.
  const pins = await page.waitForFunction(
    () => {
      const map = document.querySelector('[aria-label="Cafe map"]')?.getBoundingClientRect();
      if (!map) return null;
      const found = Array.from(
        document.querySelectorAll('[aria-label^="Show "], [aria-label$=" cafes here"]'),
      ).map((pin) => {
        const rect = pin.getBoundingClientRect();
        const x = rect.x + rect.width / 2;
        const y = rect.y + rect.height / 2;
        return {
          inside: x >= map.x && x <= map.right && y >= map.y && y <= map.bottom,
          tabStop: pin.getAttribute('tabindex') === '0',
        };
      });
      return found.every((pin) => pin.inside === pin.tabStop) ? found : null;
    },
    undefined,
    { timeout: 10000 },
  );
  const stops = (await pins.jsonValue()) ?? [];
  // Pampanga spreads wider than the map at street zoom: some pins and groups lie outside it.
  expect(stops.filter((pin) => pin.inside).length).toBeGreaterThan(0);
  expect(stops.filter((pin) => !pin.inside).length).toBeGreaterThan(0);

  // A walk with Tab from the map meets only pins that are on it.
  await page
    .getByRole('region', { name: 'Map', exact: true })
    .or(page.getByLabel('Map', { exact: true }))
    .first()
    .focus();
  let pinStops = 0;
  for (let step = 0; step < 200; step += 1) {
    await page.keyboard.press('Tab');
    const { name } = await focused(page);
    if (!mapPinName.test(name)) break;
    pinStops += 1;
  }
  expect(pinStops).toBe(stops.filter((pin) => pin.inside).length);
  await context.close();
});

test('each check-in question is one Tab stop, answered by the arrow keys and Space; after sending, focus is on the outcome', async () => {
  const cafe = cafes.find((entry) => entry.name === pampangaCards[0])!;
  const { context, page } = await openApp({
    ...offline,
    storage: { ...pampanga, '@brewmira:user': storedAna },
  });
  await page.goto(new URL(`/cafe/${encodeURIComponent(cafe.id)}/check-in`, page.url()).toString());
  await page.getByText(`Confirming ${cafe.name}`).waitFor();
  const checked = () => page.getByRole('radio', { checked: true }).allTextContents();
  const stops = page.locator('[role="radiogroup"] [role="radio"][tabindex="0"]');

  // Nothing chosen yet: each group's first option is its one stop.
  await page.getByRole('radio', { name: 'Vacant' }).focus();
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Plentiful');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Quiet');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Vacant');
  expect(await checked()).toEqual([]);

  // The arrows move and choose, round at the ends; the stop moves with the choice.
  const steps: [string, string][] = [
    ['ArrowRight', 'Filling Up'],
    ['ArrowRight', 'Packed'],
    ['ArrowRight', 'Vacant'],
    ['ArrowLeft', 'Packed'],
    ['ArrowUp', 'Filling Up'],
  ];
  for (const [key, option] of steps) {
    await page.keyboard.press(key);
    expect((await focused(page)).name).toBe(option);
    await expect(
      page.getByRole('radio', { name: option }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
  }
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Filling Up');

  // Space chooses the focused option without scrolling the page.
  await page.keyboard.press('Tab');
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).reduce((sum, node) => sum + node.scrollTop, 0),
    );
  const before = await scrolled();
  await page.keyboard.press('Space');
  await expect(
    page.getByRole('radio', { name: 'Plentiful' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  expect(await scrolled()).toBe(before);
  await expect(stops.count()).resolves.toBe(3);

  await pressWithKeyboard(page.getByRole('button', { name: 'Submit live check-in' }));
  // No test was run: the question takes focus on its first answer, and Enter gives it.
  await page.getByRole('alertdialog', { name: 'Run a speed test first?' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.textContent === 'Send without');
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Live report posted');
  await context.close();
});

test('the passport, with no control in its body, is reached by Tab and scrolled by the keys', async () => {
  const { context, page } = await openApp({
    ...offline,
    storage: { ...pampanga, '@brewmira:user': storedAna },
  });
  await page.setViewportSize({ width: 420, height: 520 });
  await page.goto(new URL('/passport', page.url()).toString());
  await page.getByRole('heading', { name: 'Passport Rewards' }).waitFor();
  const body = page.getByRole('region', { name: 'Passport progress' });
  await page.getByRole('button', { name: 'Back' }).focus();
  for (
    let step = 0;
    step < 3 && !(await body.evaluate((node) => node === document.activeElement));
    step += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(body.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
  const top = () => body.evaluate((node) => node.scrollTop);
  expect(await top()).toBe(0);
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    (node) => node !== null && (node as HTMLElement).scrollTop > 0,
    await body.elementHandle(),
  );
  await context.close();
});
