import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, storedAna } from './support';

afterAll(closeBrowser);

const phone = { width: 390, height: 844 };
// Wider than a phone, narrower than a laptop: the app keeps its phone-width column.
const wide = { width: 900, height: 800 };
const member = {
  '@brewmira:user': storedAna,
  '@brewmira:selected-area': 'pampanga',
};
const MIN_TARGET = 44;
/** A telemetry card's reading: its second text, after the label (the glyph is not read). */
const reading = 'div[dir=auto]:not([aria-hidden]) >> nth=1';

const cards = (page: Page) => page.getByRole('link', { name: /closes/ });

/** Every control on screen smaller than a finger's target, as "role name: w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      '[role=button],[role=radio],[role=switch],[role=checkbox],[role=link],[role=tab],button,a[href],input,textarea';
    // A link inside a line of text (the map's credits) is exempt: it is as tall as its text.
    const inline = (element: HTMLElement) =>
      element.tagName === 'A' && getComputedStyle(element).display === 'inline';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.getClientRects().length > 0 && !inline(element))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return { label: `${role} ${name.slice(0, 40)}`, width, height };
      })
      .filter(({ width, height }) => width < min - 0.5 || height < min - 0.5)
      .map(({ label, width, height }) => `${label}: ${Math.round(width)}×${Math.round(height)}`);
  }, MIN_TARGET);
}

/** How many controls the check above looked at, so an empty screen cannot pass it. */
function controlCount(page: Page): Promise<number> {
  return page.locator('[role=button],[role=radio],[role=switch],input').count();
}

async function fitsInWindow(locator: Locator, page: Page): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

test('on a phone-sized window search results lie over the page and leave the cards in place', async () => {
  const { context, page } = await openApp({ storage: member, colorScheme: 'dark' });
  await page.setViewportSize(phone);
  const firstCard = cards(page).first();
  await firstCard.waitFor();
  const before = await firstCard.boundingBox();
  const chip = page.getByRole('button', { name: 'Has Outlets' });
  const chipBefore = await chip.boundingBox();

  await page.getByLabel('Search cafes').fill('cafe');
  const results = page.getByLabel('Search results').getByRole('option');
  await results.first().waitFor();
  expect(await results.count()).toBe(5);

  // Nothing under the results moved; the list covers the chips instead of pushing them down.
  expect(await firstCard.boundingBox()).toEqual(before);
  expect(await chip.boundingBox()).toEqual(chipBefore);
  const list = await page.getByLabel('Search results').boundingBox();
  expect(list && chipBefore && list.y < chipBefore.y + chipBefore.height).toBe(true);
  expect(await fitsInWindow(firstCard, page)).toBe(true);

  const rowText = (await results.first().textContent()) ?? '';
  await results.first().click();
  await page.getByRole('link', { name: 'Check In' }).waitFor();
  const name = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(name.length).toBeGreaterThan(0);
  expect(rowText.startsWith(name)).toBe(true);
  await context.close();
});

/** The map follows the list a moment after it: waits until its pins and groups stop changing. */
async function mapSettled(page: Page): Promise<void> {
  const drawn = () =>
    page
      .getByRole('button', { name: /^Show |^\d+ cafes here$/ })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')).join('|'));
  let last = await drawn();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(150);
    const now = await drawn();
    if (now === last) return;
    last = now;
  }
}

test('every control on home, in its menu, its pin preview and on settings is at least 44 by 44', async () => {
  const { context, page } = await openApp({ storage: member });
  await page.setViewportSize(phone);
  const pins = page.getByRole('button', { name: /^Show / });
  await pins.first().waitFor();
  await cards(page).first().waitFor();
  const seen: Record<string, string[]> = {};
  const look = async (state: string) => {
    expect(await controlCount(page)).toBeGreaterThan(3);
    seen[state] = await smallTargets(page);
  };

  await look('home');
  await page.getByLabel('Search cafes').fill('cafe');
  await page.getByLabel('Search results').getByRole('option').first().waitFor();
  await look('home with search results');
  await page.getByLabel('Search cafes').fill('');
  await mapSettled(page);

  await pins.first().evaluate((pin) => (pin as HTMLElement).click());
  await page.getByRole('button', { name: 'Close preview' }).waitFor();
  await look('home with a pin preview');
  await page.getByRole('button', { name: 'Close preview' }).click();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.waitFor();
  await look('side menu');
  await menu.getByRole('link', { name: /^Settings/ }).click();
  await page.getByRole('radio', { name: 'Rating' }).waitFor();
  await look('settings');

  expect(seen).toEqual({
    home: [],
    'home with search results': [],
    'home with a pin preview': [],
    'side menu': [],
    settings: [],
  });
  await context.close();
});

test('a long telemetry reading opens whole when pressed and closes again, and speeds keep their words', async () => {
  const { context, page } = await openApp({ storage: member });
  await page.setViewportSize(phone);
  await cards(page).first().click();
  const aircon = page.getByRole('button', { name: /^Aircon/ });
  await aircon.waitFor();
  const value = aircon.locator(reading);
  const clipped = () => value.evaluate((text) => text.scrollHeight > text.clientHeight + 1);
  expect(await clipped()).toBe(true);
  await aircon.click();
  expect(await aircon.getAttribute('aria-expanded')).toBe('true');
  expect(await clipped()).toBe(false);

  await aircon.click();
  expect(await aircon.getAttribute('aria-expanded')).toBe('false');
  expect(await clipped()).toBe(true);

  // Each figure sits on the line of its unit and word: the reading may wrap at the slash, but
  // "86 Mbps down" and "41 Mbps up" each stay together.
  const network = page.getByRole('button', { name: /^Network/ }).locator(reading);
  const lines = await network.evaluate((element) => {
    const text = element.firstChild;
    if (!text || !text.textContent) return [];
    const tops: number[] = [];
    for (let at = 0; at < text.textContent.length; at += 1) {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      tops.push(Math.round(range.getBoundingClientRect().top));
    }
    // The text cut into its lines as drawn.
    const drawn: string[] = [];
    tops.forEach((top, at) => {
      if (at === 0 || top !== tops[at - 1]) drawn.push('');
      drawn[drawn.length - 1] += text.textContent![at];
    });
    return drawn.map((line) => line.trim());
  });
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toMatch(/^(\/\s)?((\d+|--)\sMbps\s(down|up)(\s\/)?\s*)+$/);
  await context.close();
});

test('on a tablet-wide window the column has an edge and the strips scroll with arrows under the mouse', async () => {
  const { context, page } = await openApp({ storage: member });
  await page.setViewportSize(wide);
  await cards(page).first().waitFor();

  const edge = await page.getByText('Find your next work cafe.').evaluate((heading) => {
    let column: HTMLElement | null = heading as HTMLElement;
    while (column && Math.round(column.getBoundingClientRect().width) !== 480) {
      column = column.parentElement;
    }
    if (!column || !column.parentElement) return null;
    const style = getComputedStyle(column);
    return {
      left: style.borderLeftWidth,
      right: style.borderRightWidth,
      column: style.backgroundColor,
      beside: getComputedStyle(column.parentElement).backgroundColor,
    };
  });
  expect(edge).not.toBeNull();
  expect(edge).toMatchObject({ left: '1px', right: '1px' });
  expect(edge?.beside).not.toBe(edge?.column);

  // The last chip starts out beyond the column's edge.
  const nearby = page.getByRole('button', { name: 'Nearby', exact: true });
  const columnRight = (wide.width + 480) / 2;
  const nearbyRight = async () => {
    const box = await nearby.boundingBox();
    return box ? box.x + box.width : Infinity;
  };
  expect(await nearbyRight()).toBeGreaterThan(columnRight);
  expect(await page.getByRole('button', { name: 'Scroll filters right' }).count()).toBe(0);

  const hasOutlets = await page.getByRole('button', { name: 'Has Outlets' }).boundingBox();
  if (!hasOutlets) throw new Error('no filter strip');
  await page.mouse.move(hasOutlets.x + 20, hasOutlets.y + hasOutlets.height / 2);
  const right = page.getByRole('button', { name: 'Scroll filters right' });
  await right.waitFor();
  const box = await right.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(await page.getByRole('button', { name: 'Scroll filters left' }).count()).toBe(0);
  await right.click();
  for (let wait = 0; wait < 20 && (await nearbyRight()) > columnRight; wait += 1) {
    await page.waitForTimeout(100);
  }
  expect(await nearbyRight()).toBeLessThanOrEqual(columnRight);
  await page.getByRole('button', { name: 'Scroll filters left' }).waitFor();

  // The cards move the same way, one page of cards per press.
  const first = cards(page).first();
  const firstX = async () => (await first.boundingBox())?.x ?? -Infinity;
  const startX = await firstX();
  const cardBox = await first.boundingBox();
  if (!cardBox) throw new Error('no card');
  await page.mouse.move(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
  await page.getByRole('button', { name: 'Scroll cafes right' }).click();
  for (let wait = 0; wait < 20 && (await firstX()) > startX - 100; wait += 1) {
    await page.waitForTimeout(100);
  }
  expect(await firstX()).toBeLessThan(startX - 100);

  // Away from the strips the arrows go.
  await page.mouse.move(10, 10);
  await page
    .getByRole('button', { name: /^Scroll (filters|cafes) / })
    .first()
    .waitFor({
      state: 'detached',
    });
  await context.close();
});
