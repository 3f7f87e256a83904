import type { BrowserContext, Page } from 'playwright-core';

import { type AppOptions, appUrl, newContext } from './support';

/**
 * Opens the app with key-value entries already stored. The seed runs as a plain script
 * text: a function handed to the browser would arrive as the test transform rewrote it,
 * helpers included, and fail there.
 */
export async function openSeededApp(
  options: AppOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const { storage, ...rest } = options;
  const context = await newContext(rest);
  if (storage) {
    await context.addInitScript({
      content: `(function () {
        if (sessionStorage.getItem('e2e-seeded')) return;
        var entries = ${JSON.stringify(storage)};
        Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); });
        sessionStorage.setItem('e2e-seeded', '1');
      })();`,
    });
  }
  const page = await context.newPage();
  await page.goto(appUrl(options.variant));
  return { context, page };
}
