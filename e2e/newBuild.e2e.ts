import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser, newContext } from './support';

// The test server is plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic, urlOf } = require('./server') as {
  serveStatic: (root: string) => Promise<Server>;
  urlOf: (server: Server) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { variantDir } = require('./variants') as { variantDir: (name: string) => string };

afterAll(closeBrowser);

const cards = (page: Page) => page.getByRole('link', { name: /closes/ });
const scriptsDir = (site: string) => path.join(site, '_expo', 'static', 'js', 'web');

/**
 * Deploys a "new build" over the site: every script gets a new name, and every reference to
 * it (the pages, the other scripts) follows, so the old names are gone as after a real deploy.
 */
function deployNewBuild(site: string): void {
  const dir = scriptsDir(site);
  const renames = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [
      name,
      name.replace(
        /-([0-9a-f]+)\.js$/,
        (_all, hash: string) => `-${[...hash].reverse().join('')}.js`,
      ),
    ]);
  const rewrite = (file: string) => {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    fs.writeFileSync(file, text);
  };
  for (const [from, to] of renames) fs.renameSync(path.join(dir, from), path.join(dir, to));
  for (const [, to] of renames) rewrite(path.join(dir, to));
  const pages = fs
    .readdirSync(site, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'));
  for (const page of pages) rewrite(path.join(site, page));
}

test('a page of an older build whose screen file is gone after a deploy reloads once into the new build', async () => {
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'new-build-'));
  fs.cpSync(variantDir('default'), site, { recursive: true });
  const server = await serveStatic(site);
  const context = await newContext({
    serviceWorkers: 'block',
    expectedErrors: [
      /^console: Failed to load resource: .*(404|ERR_FAILED).*CafeDetail-/,
      /^console: Failed to load resource: the server responded with a status of 404/,
      /^console: Screen failed:/,
      /^page error: .*(CafeDetail|Loading module|chunk)/i,
    ],
  });
  try {
    // The cafe screen is held back until the deploy, so this page has not fetched it yet.
    const held = /\/CafeDetail-[0-9a-f]+\.js$/;
    await context.route(held, (route) => route.abort());
    const page = await context.newPage();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(`${urlOf(server)}`);
    await page.getByRole('button', { name: /^Pampanga / }).click();
    await cards(page).first().waitFor();
    const oldStart = await page.evaluate(
      () => Array.from(document.scripts).find((script) => /\/index-/.test(script.src))?.src,
    );

    deployNewBuild(site);
    await context.unroute(held);
    await cards(page).first().click();

    await page.getByRole('link', { name: 'Check In' }).waitFor({ timeout: 30_000 });
    const newStart = await page.evaluate(
      () => Array.from(document.scripts).find((script) => /\/index-/.test(script.src))?.src,
    );
    expect(newStart).not.toBe(oldStart);
    expect(loads).toBe(2);
  } finally {
    await context.close();
    server.close();
    fs.rmSync(site, { recursive: true, force: true });
  }
});
