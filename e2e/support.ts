import { randomUUID } from 'node:crypto';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { answerOpenBasemap } from './openBasemapFixture';
import { readStoredText } from './storedText';

// The journeys' browser helpers are plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, offMachine } = require('./browser') as {
  chromiumArgs: string[];
  offMachine: RegExp;
};

/** A local member who signed in on this device before, as the app keeps her. */
export const storedAna = JSON.stringify({
  name: 'Ana Cruz',
  email: 'ana@example.com',
  provider: 'local',
  emailVerified: true,
});

type Variant = 'default' | 'token' | 'backend';

export type AppOptions = {
  variant?: Variant;
  /** Grants geolocation and starts the browser at this position. */
  geolocation?: { latitude: number; longitude: number };
  colorScheme?: 'light' | 'dark';
  /** Key-value store entries present before the app starts. */
  storage?: Record<string, string>;
  /**
   * The console errors and page errors this journey provokes on purpose, matched against
   * "console: {text} ({where})" and "page error: {message}". Any other one fails the journey;
   * 'ignore' stops listening to this context.
   */
  expectedErrors?: readonly RegExp[] | 'ignore';
  /** 'block' keeps the service worker out, so every file comes from the site itself. */
  serviceWorkers?: 'allow' | 'block';
};

let browser: Browser | undefined;

/** The errors nobody expected, per context opened by the running journey. */
const unexpectedErrors: string[][] = [];

/**
 * What the refusal below costs every journey: the cafe photos. Cards then draw their stand-in,
 * and the journeys find cards by the names they have without a photo.
 */
const refusedEverywhere = [
  /^console: Failed to load resource: net::ERR_FAILED \(https:\/\/images\.unsplash\.com\//,
];

function listenForErrors(context: BrowserContext, journeyExpects: readonly RegExp[]): void {
  const found: string[] = [];
  unexpectedErrors.push(found);
  const expected = [...refusedEverywhere, ...journeyExpects];
  const note = (entry: string) => {
    if (!expected.some((pattern) => pattern.test(entry))) found.push(entry);
  };
  context.on('console', (message) => {
    if (message.type() === 'error') note(`console: ${message.text()}${where(message)}`);
  });
  context.on('weberror', (error) => note(`page error: ${error.error().message}`));
}

function where(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? ` (${url})` : '';
}

// Every journey that opens the app through here fails on an error in the browser it did not
// expect, even when its own steps passed.
afterEach(() => {
  const found = unexpectedErrors.splice(0).flat();
  if (found.length > 0) {
    throw new Error(`Unexpected errors in the browser:\n${found.join('\n')}`);
  }
});

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: chromiumArgs,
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
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.expectedErrors !== 'ignore') listenForErrors(context, options.expectedErrors ?? []);
  // Nothing leaves the machine: anything not answered by a test is refused.
  await context.route(offMachine, (route) => route.abort());
  // Builds without a map token draw the open street map: a small fixture stands in for it.
  await answerOpenBasemap(context);
  if (options.storage) {
    // A plain script text: the test bundler would rewrite a function with helpers that do
    // not exist in the page. Seeds once per tab, so a reload keeps what the app wrote; only
    // the app's own pages, as other frames may not open its storage.
    const origin = new URL(appUrl(options.variant)).origin;
    await context.addInitScript({
      content: `if (location.origin === ${JSON.stringify(origin)} && !sessionStorage.getItem('e2e-seeded')) {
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
  return readStoredText(page, key);
}

/** The journeys' backend, which the `backend` build talks to. */
export function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('No backend was started for the journeys');
  return url;
}

function backendHeaders(accessToken?: string): Record<string, string> {
  const anonKey = process.env.E2E_BACKEND_ANON_KEY ?? '';
  return { apikey: anonKey, Authorization: `Bearer ${accessToken ?? anonKey}` };
}

export type Member = { id: string; email: string; password: string; accessToken: string };

/** A new member account, made through the sign-up endpoint; each call makes a different one. */
export async function createMember(name = 'Rosa Dizon'): Promise<Member> {
  const email = `member-${randomUUID()}@example.com`;
  const password = `kape-${randomUUID()}`;
  const response = await fetch(`${backendUrl()}/auth/v1/signup`, {
    method: 'POST',
    headers: { ...backendHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, data: { name } }),
  });
  const session: unknown = await response.json();
  const answered = session as { user?: { id?: unknown }; access_token?: unknown } | null;
  const id = answered?.user?.id;
  const accessToken = answered?.access_token;
  if (!response.ok || typeof id !== 'string' || typeof accessToken !== 'string') {
    throw new Error(`Sign-up failed (${response.status}): ${JSON.stringify(session)}`);
  }
  return { id, email, password, accessToken };
}

/** A REST read of the backend, as a guest or as the member whose token is given. */
export async function restGet(
  path: string,
  accessToken?: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${backendUrl()}/rest/v1/${path}`, {
    headers: backendHeaders(accessToken),
  });
  return { status: response.status, body: await response.json() };
}

/** Logs the member in on the sign-in screen that shows. */
export async function signIn(page: Page, member: Member): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(member.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Runs one SQL statement on the journeys' backend as its owner, as a reviewer does in the
 * project's SQL editor; gives the rows.
 */
export async function reviewerQuery(query: string, params: unknown[] = []): Promise<unknown[]> {
  const serviceKey = process.env.E2E_BACKEND_SERVICE_KEY ?? '';
  const response = await fetch(`${backendUrl()}/pg/query`, {
    method: 'POST',
    headers: {
      apikey: serviceKey,
      Authorization: `Bearer ${serviceKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ query, params }),
  });
  const body: unknown = await response.json();
  if (!response.ok || !Array.isArray(body)) {
    throw new Error(`Query failed (${response.status}): ${JSON.stringify(body)}`);
  }
  return body;
}

/** The side menu's own Sign in, which leaves the member on home once signed in. */
export async function openSignInFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('link', { name: 'Sign in', exact: true })
    .click();
}

/** From home, through the side menu, to one of its pages. */
export async function openFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('link', { name: new RegExp(`^${item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .click();
}

/**
 * Sends the check-in form without a measured speed test: the app asks to run one first (as
 * the default settings have it), and this answers "Send without".
 */
export async function sendWithoutSpeedTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page
    .getByRole('alertdialog', { name: 'Run a speed test first?' })
    .getByRole('button', { name: 'Send without' })
    .click();
}
