import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

type Variant = 'default' | 'token';

export type AppOptions = {
  variant?: Variant;
  /** Grants geolocation and starts the browser at this position. */
  geolocation?: { latitude: number; longitude: number };
  colorScheme?: 'light' | 'dark';
  /** Key-value store entries present before the app starts. */
  storage?: Record<string, string>;
};

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export function appUrl(variant: Variant = 'default'): string {
  const url = process.env[`E2E_URL_${variant.toUpperCase()}`];
  if (!url) throw new Error(`No web build served for "${variant}"`);
  return url;
}

export async function newContext(options: AppOptions = {}): Promise<BrowserContext> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 420, height: 860 },
    colorScheme: options.colorScheme ?? 'light',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  // Nothing leaves the machine: anything not answered by a test is refused.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  if (options.storage) {
    // A plain script text: the test bundler would rewrite a function with helpers that do
    // not exist in the page. Seeds once per tab, so a reload keeps what the app wrote.
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('e2e-seeded')) {
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
        sessionStorage.setItem('e2e-seeded', '1');
      }`,
    });
  }
  return context;
}

/** Opens the app in a fresh context and waits for the first screen. */
export async function openApp(
  options: AppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(options);
  const page = await context.newPage();
  await page.goto(appUrl(options.variant));
  return { context, page };
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
