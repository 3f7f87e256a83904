import type { Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import type { Occupancy } from '../src/data/cafe';
import { cafes } from '../src/data/catalogue';
import { networkValue } from '../src/detail/detailFacts';
import { waitForStoredText } from './storedText';
import { answerSpeedTest } from './speedTestFixture';
import { closeBrowser, openApp, readStore, sendWithoutSpeedTest } from './support';

afterAll(closeBrowser);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * From home to the area's first cafe: the preview (named from its cafe's name on) or the cafe's card
 * (map pins, named "Show {name}", only preview a cafe).
 */
async function openFirstCafe(page: Page, area: string): Promise<string> {
  const names = filterCafesByArea(cafes, area).map((cafe) => escape(cafe.name));
  await page
    .getByRole('link', { name: new RegExp(`^(?!Show ).*(${names.join('|')})`) })
    .first()
    .click();
  return (await page.getByRole('heading').first().textContent()) ?? '';
}

/** Where the device keeps the history of the member `signUp` makes. */
const LIA_HISTORY_KEY = '@brewmira:checkin-history:lia.santos%40example.com';

/** Through the sign-in gate as a newcomer: register when the screen offers it. */
async function signUp(page: Page) {
  await page.getByText('Sign in to post live occupancy and workspace reports.').waitFor();
  const createOne = page.getByRole('button', { name: /Create one/ });
  if (!(await createOne.isVisible())) {
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    return;
  }
  await createOne.click();
  await page.getByLabel('Name').fill('Lia Santos');
  await page.getByLabel('Email').fill('lia.santos@example.com');
  await page.getByLabel('Password', { exact: true }).fill('kape-lang-42');
  await page.getByRole('button', { name: 'Create account' }).click();
}

test('a guest signs up from a cafe, measures its Wi-Fi, posts a check-in and sees it on the page', async () => {
  const { context, page } = await openApp();
  const speedRequests = await answerSpeedTest(context);

  await page.getByRole('button', { name: /Makati/ }).click();
  const name = await openFirstCafe(page, 'makati');
  const cafe = cafes.find((candidate) => candidate.name === name);
  if (!cafe) throw new Error(`${name} is not in the catalogue`);
  // The member stands at the cafe's door with a sharp fix.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...cafe.coordinates, accuracy: 12 });
  await page.getByRole('link', { name: 'Check In' }).click();

  await signUp(page);
  await page.getByText(`Confirming ${name}`).waitFor();
  await page
    .getByText('GPS boundary confidence 100% - 0 m from the cafe, accurate to 12 m')
    .waitFor();
  // Nothing is answered for the member, and the button says what is missing.
  await expect(page.getByRole('radio', { checked: true }).count()).resolves.toBe(0);
  await expect(
    page.getByRole('button', { name: 'Choose how full it is to submit' }).isDisabled(),
  ).resolves.toBe(true);

  // Report something the page does not show yet.
  const picked: { occupancy: Occupancy; label: string; display: string; percent: number } =
    cafe?.occupancy === 'full_house'
      ? { occupancy: 'vacant', label: 'Vacant', display: 'Vacant', percent: 35 }
      : { occupancy: 'full_house', label: 'Packed', display: 'Packed', percent: 93 };
  await page.getByRole('radio', { name: picked.label }).click();
  await page.getByRole('radio', { name: 'Quiet' }).click();

  await page.getByRole('button', { name: /start live speedtest/i }).click();
  await expect(page.getByRole('button', { name: /testing the wi-fi/i }).isDisabled()).resolves.toBe(
    true,
  );
  await page.getByText('2 Mbps down - 1 Mbps up').waitFor();
  await page.getByText(/^\d+ ms ping$/).waitFor();
  await page.getByRole('img', { name: 'Download speed 2 Mbps' }).waitFor();

  const pings = speedRequests.slice(0, 5);
  expect(pings.map((ping) => ping.url())).toEqual(
    Array(5).fill('https://speed.cloudflare.com/__down?bytes=0'),
  );
  const [download, upload] = speedRequests.slice(5);
  expect(download.method()).toBe('GET');
  expect(download.url()).toBe('https://speed.cloudflare.com/__down?bytes=500000');
  expect(download.headers()['cache-control']).toBe('no-store');
  expect(upload.method()).toBe('POST');
  expect(upload.url()).toBe('https://speed.cloudflare.com/__up');
  expect(upload.headers()['cache-control']).toBe('no-store');
  expect(upload.postDataBuffer()?.length).toBe(250000);

  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page.getByText('Live report posted').waitFor();

  // The confirmation shows as soon as the gateway answers; the history is written after it.
  await page.waitForFunction((key) => localStorage.getItem(key), LIA_HISTORY_KEY);
  const history = JSON.parse((await readStore(page, LIA_HISTORY_KEY)) ?? '[]');
  expect(history[0]).toMatchObject({
    cafeId: cafe?.id,
    occupancy: picked.occupancy,
    downloadMbps: 2,
    uploadMbps: 1,
    noise: 'Quiet focus room',
    outletStatus: null,
    locationConfidence: 1,
    distanceM: 0,
    accuracyM: 12,
    latencyMs: expect.any(Number),
    queued: false,
  });

  await page.getByRole('button', { name: 'Back to cafe' }).click();
  await page.getByRole('heading', { name }).waitFor();
  await page.getByText('Fresh telemetry - Verified 1 min ago by @you').waitFor();
  await page.getByText(`${picked.percent}% full - ${picked.display}`).waitFor();
  await page.getByText('2 Mbps down / 1 Mbps up').waitFor();
  await page.getByText('Quiet focus room').waitFor();
  await context.close();
});

test('with the speed-test service unreachable, a check-in goes without speeds and survives a reload', async () => {
  const { context, page } = await openApp({
    // The browser reports each refused speed-test download.
    expectedErrors: [/^console: Failed to load resource: .* \(https:\/\/speed\.cloudflare\.com\//],
  });
  const speedRequests: string[] = [];
  await context.route('https://speed.cloudflare.com/**', async (route) => {
    speedRequests.push(route.request().url());
    await route.abort('internetdisconnected');
  });

  await page.getByRole('button', { name: /Makati/ }).click();
  const name = await openFirstCafe(page, 'makati');
  const cafe = cafes.find((candidate) => candidate.name === name);
  if (!cafe) throw new Error(`${name} is not in the catalogue`);
  const speedsBefore = networkValue(cafe.telemetry);
  await page.getByText(speedsBefore).waitFor();
  await page.getByRole('link', { name: 'Check In' }).click();
  await signUp(page);
  await page.getByText(`Confirming ${name}`).waitFor();
  await page.getByText('Location is off: your report will count as unverified.').waitFor();

  const picked =
    cafe.occupancy === 'filling_up'
      ? { occupancy: 'vacant', label: 'Vacant', caption: '35% full - Vacant' }
      : { occupancy: 'filling_up', label: 'Filling Up', caption: '68% full - Filling Up' };
  await page.getByRole('radio', { name: picked.label }).click();
  await page.getByRole('button', { name: /start live speedtest/i }).click();
  await page
    .getByText(
      'Speed test could not reach the server. Showing an estimate; your report will go without speeds.',
    )
    .waitFor();
  expect(speedRequests.length).toBeGreaterThan(0);
  // The dial still sweeps up to the estimate; the card's words say it is one.
  await page.getByRole('img', { name: /^Download speed (4[89]|[56]\d|7[0-2]) Mbps$/ }).waitFor();
  await expect(page.getByText(/Mbps down - .* Mbps up/).count()).resolves.toBe(0);

  // An estimate is not a measured speed: the app asks before the report goes without one.
  await sendWithoutSpeedTest(page);
  await page.getByText('Live report posted').waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key), LIA_HISTORY_KEY);
  const history = JSON.parse((await readStore(page, LIA_HISTORY_KEY)) ?? '[]');
  expect(history).toHaveLength(1);
  expect(history[0]).toMatchObject({
    cafeId: cafe.id,
    occupancy: picked.occupancy,
    downloadMbps: null,
    uploadMbps: null,
    locationConfidence: 0,
    distanceM: null,
  });
  // The cached cafe keeps its figures and carries the report.
  const cached = JSON.parse(
    await waitForStoredText(page, '@brewmira:cafes-cache', (text) =>
      text.includes('"verifiedBy":"@you"'),
    ),
  );
  expect(cached.find((row: { id: string }) => row.id === cafe.id)).toMatchObject({
    occupancy: picked.occupancy,
    telemetry: {
      downloadMbps: cafe.telemetry.downloadMbps,
      uploadMbps: cafe.telemetry.uploadMbps,
      verifiedBy: '@you',
    },
  });

  await page.getByRole('button', { name: 'Back to cafe' }).click();
  const freshLine = /^Fresh telemetry - Verified .+ by @you$/;
  await page.getByText(freshLine).waitFor();

  // A reload stays on the cafe page: its address opens it.
  await page.reload();
  await page.getByRole('heading', { name }).waitFor();
  await page.getByText(freshLine).waitFor();
  await page.getByText(picked.caption).waitFor();
  await page.getByText(speedsBefore).waitFor();
  await context.close();
});
