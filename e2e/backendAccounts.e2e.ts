/*
 * Drives the backend build of the app in a browser and compares what the member sees with what the
 * service or the device has stored. Both journeys go through openCheckIn, which picks a cafe,
 * signs the member in and returns the catalogue entry that later checks use. The first sends a
 * real report and reads it back over REST as its owner, as another member and as a guest. The
 * second answers the insert with a refusal and then looks at the device's two stores.
 */
import type { Page } from 'playwright-core';

import { OWN_REPORT_REFUSED } from '../src/data/backend/checkInFailure';
import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { QUEUE_KEY, REJECTED_KEY } from '../src/data/checkInStore';
import {
  backendUrl,
  closeBrowser,
  createMember,
  openApp,
  readStore,
  restGet,
  sendWithoutSpeedTest,
  signIn,
  type Member,
} from './support';

afterAll(closeBrowser);

/**
 * Cafe names go into a regular expression, so a name like "A.B (C)" has to become "A\.B \(C\)" to
 * match literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From home to a Makati cafe's check-in form, signing in on the way; gives the cafe. */
async function openCheckIn(page: Page, member: Member) {
  await page.getByRole('button', { name: /Makati/ }).click();
  // The preview (named from its cafe's name on) or the cafe's card; map pins only preview.
  const names = filterCafesByArea(cafes, 'makati').map((cafe) => escape(cafe.name));
  // The lookahead drops links whose name starts with "Show ", which are the map pins. The first
  // remaining link naming a Makati cafe is followed, whichever that is.
  await page
    .getByRole('link', { name: new RegExp(`^(?!Show ).*(${names.join('|')})`) })
    .first()
    .click();
  // The link could lead to any cafe of the area, so the opened page's heading tells which one it
  // was.
  const name = await page.getByRole('heading').first().textContent();
  const cafe = cafes.find((candidate) => candidate.name === name);
  if (!cafe) throw new Error(`${name} is not in the catalogue`);

  await page.getByRole('link', { name: 'Check In' }).click();
  await page.getByText('Sign in to post live occupancy and workspace reports.').waitFor();
  await page.getByText('Your account is kept online, so you can sign in on any device.').waitFor();
  await signIn(page, member);

  await page.getByText(`Confirming ${cafe.name}`).waitFor();
  return cafe;
}

test('on the backend build a member signs in, checks in, and the row is theirs alone', async () => {
  const member = await createMember();
  const { context, page } = await openApp({ variant: 'backend' });
  const cafe = await openCheckIn(page, member);
  await page.getByRole('radio', { name: 'Filling Up' }).click();
  await sendWithoutSpeedTest(page);
  await page.getByText('Live report posted').waitFor();

  // Read with the member's own token and filtered to this cafe; the exact match also shows that a
  // single row was written.
  const mine = await restGet(
    `check_ins?select=user_id,cafe_id,occupancy,queued&cafe_id=eq.${cafe.id}`,
    member.accessToken,
  );
  expect(mine).toEqual({
    status: 200,
    body: [{ user_id: member.id, cafe_id: cafe.id, occupancy: 'filling_up', queued: false }],
  });
  // Raw reports stay private: another member and the public key read none of them.
  const other = await createMember('Nico Reyes');
  // The two refusals differ: a signed-in member may query the table but gets no rows, while a
  // guest is denied the table itself with 42501, PostgreSQL's code for insufficient privilege.
  const theirs = await restGet(`check_ins?select=user_id&cafe_id=eq.${cafe.id}`, other.accessToken);
  expect(theirs).toEqual({ status: 200, body: [] });
  const guest = await restGet('check_ins?select=user_id,cafe_id');
  expect(guest).toEqual({ status: 401, body: expect.objectContaining({ code: '42501' }) });
  await context.close();
});

test('a check-in the service refuses for the member outright is set aside, with a message', async () => {
  const member = await createMember('Lia Santos');
  const { context, page } = await openApp({
    variant: 'backend',
    expectedErrors: [/^console: Failed to load resource: .* 403 .*\/rest\/v1\/check_ins\?/],
  });
  // What the table answers a member whose column grants are gone.
  await context.route(`${backendUrl()}/rest/v1/check_ins*`, async (route) => {
    const request = route.request();
    // Only the insert is answered here; other requests to the table still reach the backend.
    if (request.method() !== 'POST') return route.continue();
    // This reply does not pass through the backend, so it has to carry its own allow-origin
    // header, or the page could not read the 403.
    await route.fulfill({
      status: 403,
      headers: { 'Access-Control-Allow-Origin': (await request.headerValue('origin')) ?? '*' },
      contentType: 'application/json',
      body: JSON.stringify({ code: '42501', message: 'permission denied for table check_ins' }),
    });
  });
  const cafe = await openCheckIn(page, member);
  await page.getByRole('radio', { name: 'Filling Up' }).click();
  await sendWithoutSpeedTest(page);

  const alert = page.getByRole('alertdialog');
  await alert.getByText('Check-in failed').waitFor();
  await alert.getByText(OWN_REPORT_REFUSED).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Nothing waits to be sent again; the report is kept aside on the device.
  expect(JSON.parse((await readStore(page, QUEUE_KEY)) ?? '[]')).toEqual([]);
  // A store that was never written reads as an empty list. That satisfies the queue check above
  // but fails this one, which needs exactly one report.
  expect(JSON.parse((await readStore(page, REJECTED_KEY)) ?? '[]')).toEqual([
    expect.objectContaining({ cafeId: cafe.id, reason: 'rejected', message: OWN_REPORT_REFUSED }),
  ]);
  await context.close();
});
