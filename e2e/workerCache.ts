import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** The files the offline worker of the export in `site` keeps: its first line names them. */
export function workerBuild(site: string): { start: string[]; rest: string[] } {
  const worker = fs.readFileSync(path.join(site, 'sw.js'), 'utf8');
  const named = /^const BUILD = (.*);$/m.exec(worker);
  if (!named) throw new Error(`${site}/sw.js does not name its build`);
  return JSON.parse(named[1]);
}

/** The paths the page's offline worker holds now. */
function keptNow(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const kept = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('brewmira-app:')) continue;
      for (const key of await (await caches.open(name)).keys()) kept.push(new URL(key.url).pathname);
    }
    return kept;
  })()`);
}

/** Waits until the page's offline worker holds every one of `paths`; gives all it holds. */
export async function keptByWorker(page: Page, paths: string[]): Promise<string[]> {
  const until = Date.now() + 60_000;
  for (;;) {
    const kept = await keptNow(page);
    const missing = paths.filter((file) => !kept.includes(file));
    if (missing.length === 0) return kept;
    if (Date.now() > until) throw new Error(`the offline worker never kept ${missing.join(', ')}`);
    await page.waitForTimeout(250);
  }
}
