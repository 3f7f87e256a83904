import type { Server } from 'node:http';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { keptByWorker, workerBuild } from './workerCache';

// The test server is plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic, urlOf } = require('./server') as {
  serveStatic: (root: string) => Promise<Server>;
  urlOf: (server: Server) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { variantDir } = require('./variants') as { variantDir: (name: string) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, offMachineUnresolved } = require('./browser') as {
  chromiumArgs: string[];
  offMachineUnresolved: string;
};

// A browser of its own: one whose requests a test intercepts keeps no HTTP cache, and these
// journeys are about that cache. It refuses other hosts by name instead, so nothing leaves
// the machine; the photos and the street map then fail to load, as the journeys expect.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: [...chromiumArgs, offMachineUnresolved],
  });
});
afterAll(() => browser.close());

/** A fresh context that fails the journey on any error thrown in the page. */
async function freshContext(): Promise<{ context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const errors: string[] = [];
  context.on('weberror', (error) => errors.push(error.error().message));
  return { context, errors };
}

const site = variantDir('default');
const build = workerBuild(site);
const mapLibrary = build.rest.find((file) => file.includes('/maplibre-gl-')) ?? '';
const settingsScreen = build.rest.find((file) => file.includes('/SettingsScreen-')) ?? '';

/** A server of the export that notes every answer it gives: the path and the status. */
async function countingServer(): Promise<{ url: string; answers: string[]; server: Server }> {
  const server = await serveStatic(site);
  const answers: string[] = [];
  server.on('request', (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://local');
    response.on('finish', () => answers.push(`${response.statusCode} ${pathname}`));
  });
  return { url: urlOf(server), answers, server };
}

/** The paths downloaded (answered 200) more than once. */
const downloadedTwice = (answers: string[]) =>
  answers.filter((answer, index) => answer.startsWith('200 ') && answers.indexOf(answer) < index);

async function pickPampanga(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Pampanga / }).click();
  await page.getByRole('link', { name: 'Pampanga, change area' }).waitFor();
}

/** A browser that says its visitor wants to save data. */
async function savingData(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g' }),
    });`,
  });
}

test('a first visit downloads each file once; the worker then keeps the whole app, and every screen opens offline', async () => {
  const { url, answers, server } = await countingServer();
  const { context, errors } = await freshContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await pickPampanga(page);
    // The page and its start files at install, the rest at idle.
    await keptByWorker(page, ['/', ...build.start, ...build.rest]);
    expect(downloadedTwice(answers)).toEqual([]);
    expect(answers).toContain(`200 ${mapLibrary}`);

    await context.setOffline(true);
    // A screen this visit never opened.
    await page.goto(new URL('/settings', url).toString());
    await page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    server.close();
  }
});

test('saving data, a first visit fetches nothing ahead; what it opened still opens offline', async () => {
  const { url, answers, server } = await countingServer();
  const { context, errors } = await freshContext();
  try {
    await savingData(context);
    const page = await context.newPage();
    await page.goto(url);
    await pickPampanga(page);
    // The page and start files are kept at install; home and its map as they were loaded.
    const home = build.rest.filter((file) => file.includes('/HomeDiscovery-'));
    await keptByWorker(page, ['/', ...build.start, ...home, mapLibrary]);
    // Time for anything fetched ahead to have gone out.
    await page.waitForTimeout(3000);
    expect(answers.filter((answer) => answer.includes(settingsScreen))).toEqual([]);
    expect(downloadedTwice(answers)).toEqual([]);

    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.getByRole('link', { name: 'Pampanga, change area' }).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    server.close();
  }
});
