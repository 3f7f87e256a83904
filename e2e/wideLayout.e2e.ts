import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { closeBrowser, openApp, storedAna } from './support';

afterAll(closeBrowser);

const laptop = { width: 1280, height: 800 };
const storage = { '@brewmira:selected-area': 'pampanga', '@brewmira:user': storedAna };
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
  // A cafe drawn as a pin of its own (close neighbours share a numbered one).
  await page
    .getByRole('button', { name: /^Show / })
    .first()
    .waitFor();
  const pinned = await page
    .getByRole('button', { name: /^Show / })
    .evaluateAll((pins) =>
      pins.map((pin) => pin.getAttribute('aria-label')?.slice('Show '.length)),
    );
  const hrefs = await cards(page).evaluateAll((links) =>
    links.map((link) => link.getAttribute('href')),
  );
  const at = hrefs.findIndex((href) => pinned.includes(nameOf(href)));
  expect(at).toBeGreaterThanOrEqual(0);
  const card = cards(page).nth(at);
  const name = nameOf(hrefs[at]);
  const pin = page.getByRole('button', { name: `Show ${name}` });
  const before = await pin.boundingBox();
  await card.hover();
  // A marked pin is drawn larger.
  await page.waitForFunction(
    ({ label, width }) =>
      (document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect().width ?? 0) >
      width * 1.05,
    { label: `Show ${name}`, width: before?.width ?? 0 },
  );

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
