/*
 * Follows one member's report from the check-in screen to two other readers on the backend build.
 * A guest and a second member open the cafe page first and see the catalogue's figures. A third
 * browser context then signs in, passes the location and speed steps and submits. The readers
 * reload and look for the new figures, with none of the reporter's details in the page text. Both
 * must be open before the report, or the first check could not tell old figures from new.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { networkValue } from '../src/detail/detailFacts';
import { answerSpeedTest } from './speedTestFixture';
import { closeBrowser, createMember, type Member, openApp, signIn } from './support';

afterAll(closeBrowser);

// A cafe no other journey reports on, so the community's figures here are this journey's.
const cafe = cafes.find((entry) => entry.id === 'duman-study-cafe')!;
const cafePath = `/cafe/${cafe.id}`;
const sanFernando = { '@brewmira:selected-area': 'pampanga' };
/** The cafe page of a guest, or of a member who signed in first. */
async function openCafe(member?: Member): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp({ variant: 'backend', storage: sanFernando });
  const { page } = opened;
  if (member) {
    // Resolving against the current address keeps the origin the app was opened on.
    await page.goto(new URL('/sign-in', page.url()).href);
    await signIn(page, member);
    // The menu button shows that signing in has finished; leaving the page earlier could cut it
    // short.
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
  // Permission and position are set before the check-in page loads, so it finds both on its first
  // reading.
  await reporter.context.grantPermissions(['geolocation']);
  await reporter.context.setGeolocation({ ...cafe.coordinates, accuracy: 10 });
  const { page } = reporter;
  await page.goto(new URL(`${cafePath}/check-in`, page.url()).href);
  // The check-in address asks a guest to sign in first, then goes on to the check-in without a
  // second visit.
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
    await reader.getByText('2 Mbps down / 1 Mbps up').waitFor();
    await reader.getByText('93% full - Packed').waitFor();
    await reader.getByText(/^\d+ ms ping$/).waitFor();
    // The age is left open because the steps before this take a varying time.
    await reader.getByText(/^Fresh telemetry - Verified \d+ mins? ago by the community$/).waitFor();
    const shown = await reader.locator('body').innerText();
    for (const trace of [ana.email, ana.id, 'Ana Reporter', '@you']) {
      expect(shown).not.toContain(trace);
    }
  }
  await Promise.all([guest, member, reporter].map(({ context }) => context.close()));
});
