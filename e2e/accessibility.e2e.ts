import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { openStyleUrl } from './openBasemapFixture';
import {
  appUrl,
  closeBrowser,
  newContext,
  type AppOptions,
  sendWithoutSpeedTest,
  storedAna,
} from './support';

afterAll(closeBrowser);

// Screenshots and the full axe findings of every screen go here when it is set.
const shotsDir = process.env.E2E_SHOTS;

const cafe = cafes.find((entry) => entry.name === 'Tarik Bakehouse & Coffee')!;
const cafePath = `/cafe/${encodeURIComponent(cafe.id)}`;
const nearCafe = { latitude: 15.1295, longitude: 120.58 };

const pampanga = { '@brewmira:selected-area': 'pampanga' };
const member = {
  ...pampanga,
  '@brewmira:user': storedAna,
  '@brewmira:bookmarks': JSON.stringify([cafe.id, 'duman-study-cafe']),
};

const laptop = { width: 1280, height: 800 };

type Screen = {
  name: string;
  path: string;
  options: Omit<AppOptions, 'colorScheme'>;
  /** Waits until the screen stands as a person would first see it. */
  ready: (page: Page) => Promise<unknown>;
};

const heading = (name: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name }).first().waitFor();

const screens: Screen[] = [
  {
    name: 'area picker',
    path: '/',
    options: {},
    ready: (page) => page.getByRole('heading', { name: 'Where are you cafe-hopping?' }).waitFor(),
  },
  {
    name: 'home',
    path: '/',
    options: { storage: pampanga },
    ready: (page) =>
      page
        .getByRole('link', { name: /closes/ })
        .first()
        .waitFor(),
  },
  {
    name: 'home on a laptop',
    path: '/',
    options: { storage: pampanga },
    ready: async (page) => {
      await page.setViewportSize(laptop);
      await page.getByLabel('Cafes in this area').getByRole('link').first().waitFor();
    },
  },
  {
    name: 'a cafe beside the map on a laptop',
    path: `/cafe/${cafe.id}`,
    options: { storage: pampanga },
    ready: async (page) => {
      await page.setViewportSize(laptop);
      await page.getByRole('heading', { name: cafe.name }).waitFor();
    },
  },
  {
    name: 'home, search results',
    path: '/',
    options: { storage: pampanga },
    ready: async (page) => {
      await page.getByRole('combobox', { name: 'Search cafes' }).fill('cafe');
      await page.keyboard.press('ArrowDown');
      await page.getByRole('option', { selected: true }).waitFor();
    },
  },
  {
    name: 'home, no results',
    path: '/',
    options: { storage: pampanga },
    ready: async (page) => {
      await page.getByRole('button', { name: 'Late Night' }).click();
      await page.getByRole('combobox', { name: 'Search cafes' }).fill('zzz');
      await page.getByRole('button', { name: 'Clear filters' }).waitFor();
    },
  },
  {
    name: 'home, pin preview',
    path: '/',
    options: { storage: { '@brewmira:selected-area': 'angeles' } },
    ready: async (page) => {
      const pin = page.getByRole('button', { name: /^Show / }).first();
      await pin.evaluate((element) => (element as HTMLElement).click());
      await page.getByRole('button', { name: 'Close preview' }).waitFor();
    },
  },
  {
    name: "home, map can't load",
    path: '/',
    options: {
      storage: pampanga,
      expectedErrors: [/net::ERR_FAILED \(https:\/\/tiles\.openfreemap\.org\/styles\//],
    },
    ready: async (page) => {
      await page.route(openStyleUrl, (route) => route.abort());
      await page.reload();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
  },
  {
    name: 'side menu',
    path: '/',
    options: { storage: member },
    ready: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByText('Ana Cruz').waitFor();
    },
  },
  {
    name: 'cafe detail',
    path: cafePath,
    options: { storage: pampanga },
    ready: heading(cafe.name),
  },
  {
    name: 'check-in',
    path: `${cafePath}/check-in`,
    options: { storage: member },
    ready: (page) => page.getByText(`Confirming ${cafe.name}`).waitFor(),
  },
  {
    name: 'check-in, asked for a speed test',
    path: `${cafePath}/check-in`,
    options: { storage: member },
    ready: async (page) => {
      await page.getByRole('radio', { name: 'Vacant' }).click();
      await page.getByRole('button', { name: 'Submit live check-in' }).click();
      await page.getByRole('alertdialog', { name: 'Run a speed test first?' }).waitFor();
    },
  },
  {
    name: 'check-in, sent',
    path: `${cafePath}/check-in`,
    options: { storage: member },
    ready: async (page) => {
      await page.getByRole('radio', { name: 'Vacant' }).click();
      await sendWithoutSpeedTest(page);
      await page.getByText(/Live report (posted|queued)/).waitFor();
    },
  },
  {
    name: 'directions',
    path: `${cafePath}/directions`,
    options: { storage: pampanga, geolocation: nearCafe },
    ready: heading(/Tarik Bakehouse/),
  },
  { name: 'planner', path: '/planner', options: { storage: pampanga }, ready: heading(/Planner/) },
  {
    name: 'planner, a plan',
    path: '/planner',
    options: { storage: pampanga },
    ready: async (page) => {
      await page.getByRole('button', { name: 'Generate Cafe Hop' }).click();
      await page.getByRole('heading', { name: 'Suggested route' }).waitFor();
    },
  },
  { name: 'saved', path: '/saved', options: { storage: member }, ready: heading('Saved Cafes') },
  {
    name: 'saved, empty',
    path: '/saved',
    options: { storage: { ...member, '@brewmira:bookmarks': '[]' } },
    ready: heading('Saved Cafes'),
  },
  {
    name: 'passport',
    path: '/passport',
    options: { storage: member },
    ready: heading('Passport Rewards'),
  },
  { name: 'profile', path: '/profile', options: { storage: member }, ready: heading('Profile') },
  { name: 'add cafe', path: '/add-cafe', options: { storage: member }, ready: heading(/cafe/i) },
  { name: 'settings', path: '/settings', options: { storage: member }, ready: heading('Settings') },
  {
    name: 'settings, a guest',
    path: '/settings',
    options: { storage: pampanga },
    ready: heading('Settings'),
  },
  {
    name: 'sign-in',
    path: '/sign-in',
    options: { storage: pampanga },
    ready: (page) => page.getByRole('button', { name: /^Log in/ }).waitFor(),
  },
  {
    name: 'sign-up',
    path: '/sign-in',
    options: { storage: pampanga },
    ready: async (page) => {
      await page.getByRole('button', { name: /Create one/ }).click();
      await heading('Create your cafe-hopping profile.')(page);
    },
  },
];

// Icon-font glyphs sit in the private-use planes; read out, they are noise.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** "#RRGGBB" as the browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour the app paints behind everything. */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll('#root *'))) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

type Finding = { rule: string; impact: string; nodes: number; targets: string[] };

const cases = screens.flatMap((screen) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ screen, colorScheme })),
);

test.each(cases)('$screen.name in the $colorScheme theme', async ({ screen, colorScheme }) => {
  const context = await newContext({
    ...screen.options,
    colorScheme,
    // Nothing leaves the machine here: the map's outside styles and tiles are refused.
    expectedErrors: [
      /^console: Failed to load resource: net::ERR_FAILED \(https:\/\/(?!127\.0\.0\.1)/,
    ],
  });
  const page = await context.newPage();
  await page.goto(new URL(screen.path, appUrl()).toString());
  await screen.ready(page);
  // Fonts and the first frame of any entrance settle before the page is read.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);

  const theme = colorScheme === 'dark' ? darkTheme : lightTheme;
  expect(await pageBackground(page)).toBe(rgb(theme.colors.background));

  const results = await new AxeBuilder({ page }).analyze();
  const tree = await page.locator('body').ariaSnapshot();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary}`),
  }));

  if (shotsDir) {
    const base = path.join(shotsDir, `${screen.name.replace(/\W+/g, '-')}-${colorScheme}`);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${base}.png` });
    writeFileSync(`${base}.json`, JSON.stringify(findings, null, 2));
    writeFileSync(`${base}.aria.yml`, tree);
  }
  await context.close();

  // No finding of any impact, minor ones included.
  expect(findings).toEqual([]);
  // What a screen reader reads: no glyphs, and not the made-up cafe drawn in the check-in picture.
  expect(tree).not.toMatch(PRIVATE_USE);
  expect(tree).not.toContain('Kapeng Lilim');
});
