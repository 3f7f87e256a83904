import type { Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { closeBrowser, openApp, storedAna } from './support';

afterAll(closeBrowser);

const laptop = { width: 1280, height: 800 };
const saved = filterCafesByArea(cafes, 'pampanga').slice(0, 2);
const storage = {
  '@brewmira:selected-area': 'pampanga',
  '@brewmira:user': storedAna,
  '@brewmira:bookmarks': JSON.stringify(saved.map((cafe) => cafe.id)),
};
const list = (page: Page) => page.getByLabel('Cafes in this area');
const cards = (page: Page) => list(page).getByRole('link', { name: /closes/ });
const nameOf = (href: string | null) =>
  cafes.find((cafe) => href === `/cafe/${encodeURIComponent(cafe.id)}`)?.name ?? 'no cafe';

async function openOnLaptop() {
  const opened = await openApp({ storage });
  await opened.page.setViewportSize(laptop);
  await cards(opened.page).first().waitFor();
  return opened;
}

test('on a laptop the list of cafes and a full-height map lie side by side', async () => {
  const { context, page } = await openOnLaptop();
  const panel = await list(page).boundingBox();
  const map = await page.getByLabel('Cafe map').boundingBox();
  if (!panel || !map) throw new Error('the list or the map has no box');
  expect(panel.x + panel.width).toBeLessThanOrEqual(map.x + 1);
  expect(map.width).toBeGreaterThan(laptop.width / 2);
  expect(map.height).toBeGreaterThan(laptop.height - 10);
  expect(await cards(page).count()).toBeGreaterThan(3);
  await context.close();
});

test("hovering a card marks its pin, and opening it shows the cafe's page in the panel beside the map", async () => {
  const { context, page } = await openOnLaptop();
  // Two saved cafes, listed alone by the Saved chip: each has a pin of its own.
  await page.getByRole('button', { name: 'Saved' }).click();
  // The list follows the chip in a render of its own, just after the chip's.
  await cards(page).nth(2).waitFor({ state: 'detached' });
  await expect(cards(page).count()).resolves.toBe(2);
  const card = cards(page).nth(1);
  const name = nameOf(await card.getAttribute('href'));
  const pin = page.getByRole('button', { name: `Show ${name}` });
  // The pin's drawing, which a marked pin scales up, inside its press target.
  const drawnWidth = () =>
    pin.evaluate((target) =>
      Math.max(...Array.from(target.querySelectorAll('*'), (n) => n.getBoundingClientRect().width)),
    );
  const before = await drawnWidth();
  await card.hover();
  let after = before;
  for (let tries = 0; tries < 20 && after <= before * 1.05; tries += 1) {
    await page.waitForTimeout(100);
    after = await drawnWidth();
  }
  expect(after).toBeGreaterThan(before * 1.05);
  await page.mouse.move(1000, 400);

  await card.click();
  await page.getByRole('heading', { name }).waitFor();
  await expect(page.getByLabel('Cafe map').isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await cards(page).first().waitFor();
  await context.close();
});

test('on a laptop the other screens keep a readable column', async () => {
  const { context, page } = await openOnLaptop();
  await page.goto(new URL('/settings', page.url()).href);
  const heading = page.getByRole('heading', { name: 'Settings' });
  await heading.waitFor();
  // The first box around the heading as wide as a phone's screen is the column.
  const column = await heading.evaluate((element) => {
    let node: Element | null = element;
    while (node && node.getBoundingClientRect().width < 400) node = node.parentElement;
    return node?.getBoundingClientRect().width ?? 0;
  });
  expect(column).toBeLessThanOrEqual(480);
  await context.close();
});
