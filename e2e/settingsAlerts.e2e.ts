import type { BrowserContext, Page } from 'playwright-core';

import { getAreaLabel } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { defaultSettings } from '../src/data/settings';
import { closeBrowser, newContext, appUrl, openFromMenu, readStore, storedAna } from './support';

afterAll(closeBrowser);

const area = 'makati';
const areaLabel = getAreaLabel(area);
const reminder = `Save the ${areaLabel} map to use it offline`;
const member = { '@brewmira:user': storedAna, '@brewmira:selected-area': area };
/**
 * Spreads the change over the defaults, so the stored settings are complete and differ only in the
 * switch under test.
 */
const settingsWith = (change: Partial<typeof defaultSettings>) =>
  JSON.stringify({ ...defaultSettings, ...change });

type Permission = 'granted' | 'denied' | 'default';

/**
 * Stands a recording Notification in for the browser's: it starts with `permission`, answers
 * a request with `answer`, and keeps every notification made and every request in the page.
 */
async function stubNotifications(
  context: BrowserContext,
  permission: Permission,
  answer = permission,
) {
  await context.addInitScript({
    content: `(() => {
      const made = [];
      let asked = 0;
      class RecordingNotification {
        constructor(title, options) { made.push({ title, body: options && options.body }); }
      }
      RecordingNotification.permission = ${JSON.stringify(permission)};
      RecordingNotification.requestPermission = async () => {
        asked += 1;
        RecordingNotification.permission = ${JSON.stringify(answer)};
        return ${JSON.stringify(answer)};
      };
      window.Notification = RecordingNotification;
      window.e2eNotifications = () => ({ made, asked });
    })();`,
  });
}

type Recorded = { made: { title: string; body?: string }[]; asked: number };

// In the page: how often the stand-in was asked for permission.
function asksMade(): number {
  // Runs inside the page through waitForFunction, so it may use nothing from this module's scope.
  // It gives 0, which is falsy, until the first request; 1 ends the wait.
  return (window as unknown as { e2eNotifications: () => Recorded }).e2eNotifications().asked;
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() =>
    (window as unknown as { e2eNotifications: () => Recorded }).e2eNotifications(),
  );
}

async function open(
  options: Parameters<typeof newContext>[0] & { notifications?: [Permission, Permission] },
) {
  const context = await newContext(options);
  if (options.notifications) await stubNotifications(context, ...options.notifications);
  const page = await context.newPage();
  await page.goto(appUrl(options.variant));
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  return { context, page };
}

describe('offline map reminder', () => {
  test('on: shown until dismissed, and still dismissed after a reload', async () => {
    const { context, page } = await open({ storage: { '@brewmira:selected-area': area } });
    const card = page.getByText(reminder).filter({ visible: true });
    await card.waitFor();
    await page.getByRole('button', { name: 'Dismiss reminder' }).click();
    await card.waitFor({ state: 'detached' });
    // Dismissals are kept as a list of areas, so dismissing Makati's reminder stores just that one
    // id.
    expect(
      JSON.parse((await readStore(page, '@brewmira:dismissed-map-reminders')) ?? '[]'),
    ).toEqual([area]);

    await page.reload();
    // The map's own button shows once the saved maps were looked at.
    await page.getByRole('button', { name: `Download ${areaLabel} Map` }).waitFor();
    await expect(page.getByText(reminder).count()).resolves.toBe(0);
    await context.close();
  });

  test('off: never shown', async () => {
    const { context, page } = await open({
      storage: { ...member, '@brewmira:settings': settingsWith({ offlineMapReminder: false }) },
    });
    await page.getByRole('button', { name: `Download ${areaLabel} Map` }).waitFor();
    // An absent reminder proves something only if it had time to appear, so a late render gets
    // half a second more.
    await page.waitForTimeout(500);
    await expect(page.getByText(reminder).count()).resolves.toBe(0);
    await context.close();
  });
});

describe('occupancy alerts switch', () => {
  const alertsOff = { ...member, '@brewmira:settings': settingsWith({ occupancyAlerts: false }) };

  // Checks that the switch starts off, so the click can only mean turning it on. The returned
  // locator finds the switch anew at each use, so the caller reads its state after the answer.
  async function turnAlertsOn(page: Page) {
    await openFromMenu(page, 'Settings');
    const alerts = page.getByRole('switch', { name: 'Occupancy alerts' });
    await expect(alerts.getAttribute('aria-checked')).resolves.toBe('false');
    await alerts.click();
    return alerts;
  }

  test('granted: asked once, and the switch stays on', async () => {
    const { context, page } = await open({
      storage: alertsOff,
      notifications: ['default', 'granted'],
    });
    await context.grantPermissions(['notifications']);
    const alerts = await turnAlertsOn(page);
    await page.waitForFunction(asksMade);
    // The answer lands, and the switch is still on after it.
    await page.waitForTimeout(300);
    expect((await recorded(page)).asked).toBe(1);
    await expect(alerts.getAttribute('aria-checked')).resolves.toBe('true');
    expect(JSON.parse((await readStore(page, '@brewmira:settings')) ?? '{}')).toMatchObject({
      occupancyAlerts: true,
    });
    await context.close();
  });

  test('denied: the switch turns back off and says why', async () => {
    const { context, page } = await open({
      storage: alertsOff,
      notifications: ['default', 'denied'],
    });
    const alerts = await turnAlertsOn(page);
    // Once this message shows, the refusal has landed, so the switch and the stored setting can be
    // read without a further pause.
    await page
      .getByRole('alert')
      .filter({ hasText: 'Notifications are blocked for this site, so alerts stay off.' })
      .waitFor();
    await expect(alerts.getAttribute('aria-checked')).resolves.toBe('false');
    expect(JSON.parse((await readStore(page, '@brewmira:settings')) ?? '{}')).toMatchObject({
      occupancyAlerts: false,
    });
    await context.close();
  });
});

// A Pampanga cafe the catalogue does not show as vacant; the community's answer is this test's.
const saved = cafes.find((cafe) => cafe.city.includes('Pampanga') && cafe.occupancy !== 'vacant')!;

test('a saved cafe the community reports vacant is told in a notification after a refresh', async () => {
  const context = await newContext({
    variant: 'backend',
    storage: {
      '@brewmira:selected-area': 'pampanga',
      '@brewmira:bookmarks': JSON.stringify([saved.id]),
    },
  });
  await stubNotifications(context, 'granted');
  await context.grantPermissions(['notifications']);
  // The route handler reads this variable at every request, so assigning a new array below changes
  // the community's answer without a new route.
  let rows: object[] = [];
  await context.route('**/rest/v1/cafe_telemetry?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(rows) }),
  );
  const page = await context.newPage();
  // Started before the page is loaded, since a response that arrived earlier would be missed and
  // the wait would time out.
  const firstRead = page.waitForResponse(/\/rest\/v1\/cafe_telemetry\?/);
  await page.goto(appUrl('backend'));
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await firstRead;

  rows = [
    {
      cafe_id: saved.id,
      last_report_at: new Date().toISOString(),
      download_mbps: 55,
      upload_mbps: 20,
      latency_ms: 18,
      occupancy: 'vacant',
      outlet_status: null,
      noise: null,
    },
  ];
  // The network coming back is one of the moments the app reads the community again.
  // A read asked for while the start's own is still on its way joins that one, so it is asked
  // for again until the answer has landed.
  for (let tries = 0; tries < 20 && (await recorded(page)).made.length === 0; tries += 1) {
    // Twenty rounds of half a second give about ten seconds. If no notification came by then, the
    // loop just ends and the comparison below fails on an empty list.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.waitForTimeout(500);
  }
  // Comparing the whole list also fails on a second notification, however many refreshes the loop
  // needed.
  expect((await recorded(page)).made).toEqual([
    { title: `${saved.name} is vacant now`, body: expect.any(String) },
  ]);
  // The same report again is nothing new.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Nothing marks a notification that does not come, so the check waits as long as one round of
  // the loop above.
  await page.waitForTimeout(500);
  await expect(recorded(page).then(({ made }) => made.length)).resolves.toBe(1);
  await context.close();
});
