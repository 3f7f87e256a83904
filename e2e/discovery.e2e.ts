import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, readStore, storedAna } from './support';

afterAll(closeBrowser);

// Standing in San Fernando, Pampanga.
const sanFernando = { latitude: 15.0452, longitude: 120.6848 };
const pampanga = { '@brewmira:selected-area': 'pampanga' };
// Angeles is small enough that every cafe has its own pin until the map is zoomed out.
const angeles = { '@brewmira:selected-area': 'angeles' };
// The smallest tile answer there is: a 1×1 transparent PNG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const cards = (page: Page) => page.getByRole('link', { name: /closes/ });
const pins = (page: Page) => page.getByRole('button', { name: /^Show / });

/**
 * The map follows the list a moment after it: the count once it is `until` the wanted one,
 * or the count after five seconds.
 */
async function cafesOnMapOnce(page: Page, until: (count: number) => boolean): Promise<number> {
  let count = await cafesOnMap(page);
  for (let tries = 0; tries < 50 && !until(count); tries += 1) {
    await page.waitForTimeout(100);
    count = await cafesOnMap(page);
  }
  return count;
}

/** Cafes drawn on the map: one for each cafe's own pin, the count of each group. */
async function cafesOnMap(page: Page): Promise<number> {
  const labels = await page
    .getByRole('button', { name: /^Show |^\d+ cafes here$/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.reduce(
    (sum, label) => sum + (Number(/^(\d+) cafes here$/.exec(label)?.[1]) || 1),
    0,
  );
}

/** Kilometres on each card of the carousel, in carousel order. */
async function cardDistances(page: Page): Promise<number[]> {
  const names = await cards(page).evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
  return names.map((text) => Number(/(\d+\.\d) km - /.exec(text)?.[1] ?? NaN));
}

/** Clicks a pin that is on screen and not hidden under the cards or the map buttons. */
async function pressOpenPin(page: Page): Promise<string> {
  const map = await page.getByLabel('Cafe map').boundingBox();
  const window = page.viewportSize();
  if (!map || !window) throw new Error('no map on screen');
  // The map may reach below the window (the page scrolls): only its part in view counts.
  const bottom = Math.min(map.y + map.height, window.height) - 220;
  for (const pin of await pins(page).all()) {
    const box = await pin.boundingBox();
    if (box && box.y > map.y + 120 && box.y + box.height < bottom) {
      const label = (await pin.getAttribute('aria-label')) ?? '';
      await pin.click();
      return label.replace(/^Show /, '');
    }
  }
  throw new Error('no pin in the open part of the map');
}

test('with location allowed, cards carry distances and the list starts with the nearest cafe', async () => {
  const { context, page } = await openApp({ geolocation: sanFernando });
  await page.getByRole('button', { name: /^Pampanga / }).click();

  await cards(page).first().filter({ hasText: ' km - ' }).waitFor();
  const distances = await cardDistances(page);
  expect(distances.length).toBeGreaterThan(1);
  expect(distances.every((km) => Number.isFinite(km))).toBe(true);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(distances[0]).toBeLessThan(0.5);
  expect(await page.getByRole('button', { name: 'Nearby' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await context.close();
});

test('search lists at most five results under a count, over the map; Clear search empties it', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  const search = page.getByRole('combobox', { name: 'Search cafes' });
  const firstCard = cards(page).first();
  await firstCard.waitFor();
  const cardBefore = await firstCard.boundingBox();
  await search.fill('cafe');
  const results = page.getByRole('listbox', { name: 'Search results' }).getByRole('option');
  await results.first().waitFor();
  expect(await results.count()).toBe(5);
  expect(await search.getAttribute('aria-expanded')).toBe('true');
  // The count is of every match, not of the five rows.
  const count = Number(/^(\d+) cafes$/.exec(await page.getByText(/^\d+ cafes$/).innerText())?.[1]);
  expect(count).toBeGreaterThan(5);
  // Laid over the page: the cards did not move.
  expect(await firstCard.boundingBox()).toEqual(cardBefore);

  await page.getByRole('button', { name: 'Clear search' }).click();
  expect(await search.inputValue()).toBe('');
  await results.first().waitFor({ state: 'detached' });
  expect(await search.getAttribute('aria-expanded')).toBe('false');
  // The field keeps the keyboard for the next search.
  expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
  await context.close();
});

test('Enter opens the first result, and the arrow keys pick another', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  const search = page.getByRole('combobox', { name: 'Search cafes' });
  await search.fill('cafe');
  const results = page.getByRole('listbox', { name: 'Search results' }).getByRole('option');
  await results.first().waitFor();
  const names = await results.evaluateAll((rows) =>
    rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''),
  );

  await search.press('Enter');
  await page.getByRole('heading', { level: 1, name: names[0] }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await search.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  // The second row is marked and named as the field's active option; the field keeps focus.
  const second = results.nth(1);
  expect(await second.getAttribute('aria-selected')).toBe('true');
  expect(await search.getAttribute('aria-activedescendant')).toBe(await second.getAttribute('id'));
  expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { level: 1, name: names[1] }).waitFor();
  await context.close();
});

describe('a search that finds nothing', () => {
  const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'No cafes match' });

  test('says so once, naming the search, and Clear search brings the cards back', async () => {
    const { context, page } = await openApp({ storage: pampanga });
    const search = page.getByLabel('Search cafes');
    await search.fill('no such cafe anywhere');
    await notice(page).getByText('No cafes match “no such cafe anywhere”').waitFor();
    expect(await page.getByText(/No cafes (found|nearby)/).count()).toBe(0);
    expect(await page.getByLabel('Search results').count()).toBe(0);
    // Nothing is on, so there is nothing to clear but the search.
    expect(await notice(page).getByRole('button').allInnerTexts()).toEqual([
      'Clear search',
      'Change area',
    ]);
    // The map empties a moment after the list.
    expect(await cafesOnMapOnce(page, (count) => count === 0)).toBe(0);
    // Enter opens nothing and leaves the field where it was.
    await search.press('Enter');
    expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);

    await notice(page).getByRole('button', { name: 'Clear search' }).click();
    expect(await search.inputValue()).toBe('');
    await cards(page).first().waitFor();
    await context.close();
  });

  test('with a chip on offers Clear filters, which keeps the search', async () => {
    const { context, page } = await openApp({ storage: pampanga });
    await page.getByRole('button', { name: 'Late Night' }).click();
    const search = page.getByLabel('Search cafes');
    await search.fill('Duman');
    await notice(page).getByText('No cafes match “Duman”').waitFor();
    expect(await notice(page).getByRole('button').allInnerTexts()).toEqual([
      'Clear search',
      'Clear filters',
      'Change area',
    ]);
    await notice(page).getByRole('button', { name: 'Clear filters' }).click();
    expect(
      await page.getByRole('button', { name: 'Late Night' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(await search.inputValue()).toBe('Duman');
    await page
      .getByRole('option', { name: /^Duman/ })
      .first()
      .waitFor();
    await context.close();
  });

  test('Change area opens the area picker', async () => {
    const { context, page } = await openApp({ storage: pampanga });
    await page.getByLabel('Search cafes').fill('zzz');
    await notice(page).getByRole('button', { name: 'Change area' }).click();
    await page.getByRole('button', { name: /^Pampanga / }).waitFor();
    await context.close();
  });
});

test('chips narrow the map and the cards, and switching them off restores the list', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  await pins(page).first().waitFor();
  const all = await cafesOnMap(page);
  expect(all).toBeGreaterThan(10);

  await page.getByRole('button', { name: 'Has Outlets' }).click();
  const withOutlets = await cafesOnMapOnce(page, (count) => count !== all);
  await page.getByRole('button', { name: 'Late Night' }).click();
  const outletsAndLate = await cafesOnMapOnce(page, (count) => count < withOutlets);
  expect(withOutlets).toBeLessThan(all);
  expect(outletsAndLate).toBeLessThanOrEqual(withOutlets);

  await page.getByRole('button', { name: 'Has Outlets' }).click();
  await page.getByRole('button', { name: 'Late Night' }).click();
  expect(await cafesOnMapOnce(page, (count) => count === all)).toBe(all);
  await context.close();
});

/** Pins and groups whose middle lies outside the map, or under the cards along its bottom. */
async function pinsOutOfSight(page: Page): Promise<number> {
  const map = await page.getByLabel('Cafe map').boundingBox();
  const card = await cards(page).first().boundingBox();
  if (!map || !card) throw new Error('no map or cards on screen');
  const boxes = await page
    .getByRole('button', { name: /^Show |^\d+ cafes here$/ })
    .evaluateAll((pins) => pins.map((pin) => pin.getBoundingClientRect().toJSON()));
  return boxes.filter(({ x, y, width, height }) => {
    const [midX, midY] = [x + width / 2, y + height / 2];
    return midX < map.x || midX > map.x + map.width || midY < map.y || midY > card.y;
  }).length;
}

test('a chip or a search brings every cafe it leaves into view above the cards', async () => {
  const { context, page } = await openApp({ storage: pampanga });
  await pins(page).first().waitFor();
  // At first the map looks closely at the first cafe, and most of the area is out of view.
  expect(await pinsOutOfSight(page)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Has Outlets' }).click();
  // The camera flies for a second.
  await page.waitForTimeout(1500);
  expect(await pinsOutOfSight(page)).toBe(0);

  await page.getByRole('button', { name: 'Has Outlets' }).click();
  await page.getByLabel('Search cafes').fill('Angeles');
  await page.getByRole('button', { name: 'Clear search' }).waitFor();
  // The results cover the top of the map while the field is in use; the fit is checked
  // under them.
  await page.waitForTimeout(1500);
  expect(await pinsOutOfSight(page)).toBe(0);
  expect(await cafesOnMap(page)).toBeGreaterThan(1);
  await context.close();
});

test('a pin shows its cafe in a preview; closing it brings the cards back', async () => {
  const { context, page } = await openApp({ storage: angeles });
  await pins(page).first().waitFor();
  const name = await pressOpenPin(page);

  // Named by the words it shows, from the cafe's name to Open.
  const preview = page.getByRole('link', { name: new RegExp(`^${escape(name)} .* Open$`) });
  await preview.waitFor();
  expect(await cards(page).count()).toBe(0);
  await page.getByRole('button', { name: 'Close preview' }).click();
  await cards(page).first().waitFor();
  expect(await preview.count()).toBe(0);

  const other = await pressOpenPin(page);
  await page.getByRole('link', { name: new RegExp(`^${escape(other)} .* Open$`) }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await context.close();
});

describe('side menu', () => {
  test("a guest is asked to sign in, and the profile item leads to the profile's sign-in gate", async () => {
    const { context, page } = await openApp({ storage: pampanga });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByText('Guest browsing').waitFor();
    await menu.getByText('Sign in when you want to save cafes').waitFor();
    // A person in the avatar, not a letter.
    expect(await menu.getByText(/^\w$/).count()).toBe(0);
    // Profile, Add Your Cafe, Saved Cafes, Passport Rewards and the footer button; Settings
    // opens for guests too.
    expect(await menu.getByText('Sign in', { exact: true }).count()).toBe(5);

    // The profile's own gate, at the profile's address, as a new tab opening the link shows.
    await menu.getByRole('link', { name: /^Profile/ }).click();
    await page.getByText('Sign in to open your Brewmira profile.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/profile');
    await context.close();
  });

  test('a signed-in user sees their name and saved count; logging out asks first and keeps the menu open', async () => {
    const { context, page } = await openApp({
      storage: {
        ...pampanga,
        '@brewmira:user': storedAna,
        '@brewmira:bookmarks': JSON.stringify(['parul-coffee-house-dolores', 'duman-study-cafe']),
      },
    });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByText('Ana Cruz').waitFor();
    await menu.getByText('2 saved cafes').waitFor();
    expect(await menu.getByText('A', { exact: true }).count()).toBe(1);
    await menu.getByText('Suggest a cafe').waitFor();
    await menu.getByText('Stamps and badges').waitFor();

    const ask = page.getByRole('alertdialog', { name: 'Log out?' });
    await menu.getByRole('button', { name: 'Log out' }).click();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    await menu.getByText('Ana Cruz').waitFor();
    expect(await readStore(page, '@brewmira:user')).not.toBeNull();

    await menu.getByRole('button', { name: 'Log out' }).click();
    await ask.getByRole('button', { name: 'Log out' }).click();
    await menu.getByText('Guest browsing').waitFor();
    expect(await menu.getByText('Sign in', { exact: true }).count()).toBe(5);
    expect(await readStore(page, '@brewmira:user')).toBeNull();
    await context.close();
  });
});

/** Answers every map tile with the tiny PNG and counts the requests. */
async function answerTiles(context: BrowserContext): Promise<{ requests: string[] }> {
  const seen = { requests: [] as string[] };
  await context.route(/^https:\/\/api\.mapbox\.com\/styles\/v1\//, (route) => {
    seen.requests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: tinyPng });
  });
  return seen;
}

test('downloading the area map ends in Success and the map stays saved after a reload', async () => {
  const { context, page } = await openApp({
    variant: 'token',
    storage: { '@brewmira:selected-area': 'bgc' },
  });
  const tiles = await answerTiles(context);
  await page.reload();

  await page.getByRole('button', { name: 'Download BGC Map' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Success').waitFor({ timeout: 60000 });
  await alert.getByText('The BGC cafe map has been saved to your device.').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'BGC Map Saved' }).waitFor();
  expect(await page.getByRole('button', { name: 'BGC Map Saved' }).isDisabled()).toBe(true);

  const packTiles = tiles.requests.filter((url) => /\/tiles\/256\/(9|1[0-5])\//.test(url));
  expect(packTiles.length).toBeGreaterThan(20);
  expect(tiles.requests.every((url) => url.includes('access_token=pk.e2e-test-token'))).toBe(true);
  const packs = JSON.parse((await readStore(page, '@brewmira:offline-map-packs')) ?? '[]');
  expect(packs.map((pack: { name: string }) => pack.name)).toEqual(['brewmira-bgc-map-region']);

  await page.reload();
  await page.getByRole('button', { name: 'BGC Map Saved' }).waitFor();
  await context.close();
});

test('a cafe bookmarked on its page appears in Saved Cafes', async () => {
  const { context, page } = await openApp({
    storage: { ...pampanga, '@brewmira:user': storedAna },
  });
  const first = cards(page).first();
  await first.waitFor();
  const name = await first.evaluate((card) => card.querySelector('[dir="auto"]')?.textContent);
  await first.click();
  await page.getByRole('button', { name: 'Save cafe' }).click();
  await page.getByRole('button', { name: 'Remove from saved cafes' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('link', { name: /^Saved Cafes/ })
    .click();
  await page.getByText('1 spot ready for your next route').waitFor();
  await page.getByRole('link', { name: new RegExp(name ?? 'no name') }).waitFor();
  await context.close();
});
