import type { BrowserContext, Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { networkValue } from '../src/detail/detailFacts';
import { closeBrowser, createMember, type Member, openApp } from './support';

afterAll(closeBrowser);

// A cafe no other journey reports on, so the community's figures here are this journey's.
const cafe = cafes.find((entry) => entry.id === 'duman-study-cafe')!;
const cafePath = `/cafe/${cafe.id}`;
const sanFernando = { '@brewmira:selected-area': 'pampanga' };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers the speed-test service: pings after 20 ms, then 500000 bytes down in about 1.6 s
 * (2 Mbps) and 250000 bytes up in about 1.4 s (1 Mbps).
 */
async function answerSpeedTest(context: BrowserContext) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Cache-Control, Content-Type',
  };
  await context.route('https://speed.cloudflare.com/**', async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const url = new URL(request.url());
    const ping = url.pathname === '/__down' && url.searchParams.get('bytes') === '0';
    const download = url.pathname === '/__down' && !ping;
    await wait(ping ? 20 : download ? 1600 : 1400);
    await route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/octet-stream' },
      body: ping ? '' : download ? Buffer.alloc(500000) : 'ok',
    });
  });
}

async function signIn(page: Page, member: Member) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(member.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** The cafe page of a guest, or of a member who signed in first. */
async function openCafe(member?: Member): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp({ variant: 'backend', storage: sanFernando });
  const { page } = opened;
  if (member) {
    await page.goto(new URL('/sign-in', page.url()).href);
    await signIn(page, member);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
  }
  await page.goto(new URL(cafePath, page.url()).href);
  await page.getByRole('heading', { name: cafe.name }).waitFor();
  return opened;
}

test("one member's check-in reaches a guest and another member after a refresh, naming nobody", async () => {
  const ana = await createMember('Ana Reporter');
  const ben = await createMember('Ben Reader');
  const guest = await openCafe();
  const member = await openCafe(ben);
  // Before the report both see the catalogue's figures.
  for (const { page } of [guest, member]) {
    await page.getByText(networkValue(cafe.telemetry)).waitFor();
  }

  // Ana stands at the cafe, measures its Wi-Fi and reports it packed.
  const reporter = await openApp({ variant: 'backend', storage: sanFernando });
  await answerSpeedTest(reporter.context);
  await reporter.context.grantPermissions(['geolocation']);
  await reporter.context.setGeolocation({ ...cafe.coordinates, accuracy: 10 });
  const { page } = reporter;
  await page.goto(new URL(`${cafePath}/check-in`, page.url()).href);
  await signIn(page, ana);
  await page.getByText(/^GPS boundary confidence 100%/).waitFor();
  await page.getByRole('radio', { name: 'Packed' }).click();
  await page.getByRole('radio', { name: 'None' }).click();
  await page.getByRole('button', { name: /start live speedtest/i }).click();
  await page.getByText('2 Mbps down - 1 Mbps up').waitFor();
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page.getByText('Live report posted').waitFor();
  await page.getByRole('button', { name: 'Back to cafe' }).click();
  // On her own device the report is hers.
  await page.getByText(/^Fresh telemetry - Verified 1 min ago by @you$/).waitFor();

  for (const { page: reader } of [guest, member]) {
    await reader.reload();
    await reader.getByRole('heading', { name: cafe.name }).waitFor();
    await reader.getByText('2 down / 1 up').waitFor();
    await reader.getByText('93% full - Full House').waitFor();
    await reader.getByText(/^\d+ ms ping$/).waitFor();
    await reader.getByText(/^Fresh telemetry - Verified \d+ mins? ago by the community$/).waitFor();
    const shown = await reader.locator('body').innerText();
    for (const trace of [ana.email, ana.id, 'Ana Reporter', '@you']) {
      expect(shown).not.toContain(trace);
    }
  }
  await Promise.all([guest, member, reporter].map(({ context }) => context.close()));
});
