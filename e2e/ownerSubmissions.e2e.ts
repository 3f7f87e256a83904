import type { Page } from 'playwright-core';

import {
  closeBrowser,
  createMember,
  type Member,
  openApp,
  openFromMenu,
  restGet,
  reviewerQuery,
  openSignInFromMenu,
  signIn,
} from './support';

afterAll(closeBrowser);

/** The menu's sign-in leaves the member on home. */
async function signInFromMenu(page: Page, member: Member) {
  await openSignInFromMenu(page);
  await signIn(page, member);
  await page.getByRole('link', { name: 'Open profile' }).waitFor();
}

// The browser says so each time a request cannot leave while the context is offline, and the
// status read that fails says it could not read.
const OFFLINE_ERRORS = [/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/];

test('an owner files offline, it goes when the network is back, and once listed every guest finds the cafe', async () => {
  const member = await createMember('Lito Manalo');
  const storeName = `Kape Lito ${Date.now()}`;
  const { context, page } = await openApp({
    variant: 'backend',
    storage: { '@brewmira:selected-area': 'makati' },
    expectedErrors: OFFLINE_ERRORS,
  });
  await signInFromMenu(page, member);
  await openFromMenu(page, 'Profile');
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.getByRole('button', { name: 'Add your cafe' }).click();

  await page.getByRole('textbox', { name: 'Cafe name' }).fill(storeName);
  await page.getByRole('textbox', { name: 'City', exact: true }).fill('Makati');
  await page.getByRole('textbox', { name: 'Full address' }).fill('8 Jupiter St, Bel-Air, Makati');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Submit for Review' }).click();
  await page.getByRole('heading', { name: 'Saved to send' }).waitFor();
  await page.getByText('Waiting to send', { exact: true }).waitFor();
  await expect(
    reviewerQuery('select 1 from public.owner_submissions where store_name = $1', [storeName]),
  ).resolves.toEqual([]);

  await context.setOffline(false);
  await page.getByRole('heading', { name: 'Submitted for review' }).waitFor();
  await page.getByText('In review', { exact: true }).waitFor();
  const rows = await reviewerQuery(
    'select user_id, status from public.owner_submissions where store_name = $1',
    [storeName],
  );
  expect(rows).toEqual([{ user_id: member.id, status: 'in_review' }]);

  // The reviewer lists it with the README's statement.
  const [{ id }] = (await reviewerQuery(
    'select id from public.owner_submissions where store_name = $1',
    [storeName],
  )) as { id: string }[];
  await reviewerQuery(
    `update public.owner_submissions set status = 'listed', latitude = 14.5606, longitude = 121.0300 where id = $1`,
    [id],
  );

  await page.getByRole('button', { name: 'Back to Brewmira' }).click();
  await openFromMenu(page, 'Profile');
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  const row = page.getByText(storeName, { exact: true }).filter({ visible: true }).locator('..');
  await page.getByRole('button', { name: 'Refresh status' }).click();
  await row.getByText('Listed', { exact: true }).waitFor();
  await row.getByText(/^Filed \d+ mins? ago$/).waitFor();
  await context.close();

  // The public read model names the cafe and nobody who filed it.
  const listed = await restGet(`owner_listed_cafes?select=*&id=eq.${id}`);
  expect(listed).toEqual({
    status: 200,
    body: [
      {
        id,
        name: storeName,
        address: '8 Jupiter St, Bel-Air, Makati',
        city: 'Makati',
        latitude: 14.5606,
        longitude: 121.03,
        listed_at: expect.any(String),
      },
    ],
  });

  const guest = await openApp({
    variant: 'backend',
    storage: { '@brewmira:selected-area': 'makati' },
  });
  await guest.page.getByRole('link', { name: 'Sign in' }).waitFor();
  await guest.page.getByLabel('Search cafes').fill(storeName);
  const result = guest.page
    .getByRole('listbox', { name: 'Search results' })
    .getByRole('option', { name: new RegExp(storeName) });
  await result.getByRole('img', { name: 'Owner-submitted' }).waitFor();
  await result.click();
  await guest.page.getByRole('heading', { name: storeName }).filter({ visible: true }).waitFor();
  await guest.context.close();
});

test('a declined submission shows the reviewer’s reason, and the daily cap says so in words', async () => {
  const member = await createMember('Lito Manalo');
  const { context, page } = await openApp({
    variant: 'backend',
    storage: { '@brewmira:selected-area': 'makati' },
    // The sixth submission's refusal, as the browser reports it.
    expectedErrors: [
      /^console: Failed to load resource: the server responded with a status of 400 .*\/rest\/v1\/owner_submissions/,
    ],
  });
  await signInFromMenu(page, member);

  const file = async (storeName: string) => {
    await openFromMenu(page, 'Add Your Cafe');
    await page.getByRole('textbox', { name: 'Cafe name' }).fill(storeName);
    await page.getByRole('textbox', { name: 'City', exact: true }).fill('Makati');
    await page.getByRole('textbox', { name: 'Full address' }).fill('8 Jupiter St');
    await page.getByRole('button', { name: 'Submit for Review' }).click();
  };
  for (let n = 1; n <= 5; n += 1) {
    await file(`Cafe ${n}`);
    await page.getByText('In review', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back to Brewmira' }).click();
  }
  await file('Cafe 6');
  await page
    .getByRole('alert')
    .getByText("You've filed 5 cafes today, the most a day. Try again tomorrow.")
    .waitFor();

  await reviewerQuery(
    `update public.owner_submissions set status = 'declined', status_reason = 'We could not find this address.'
      where user_id = $1 and store_name = 'Cafe 1'`,
    [member.id],
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Profile');
  await page.getByRole('button', { name: 'Refresh status' }).click();
  await page.getByText('Declined: We could not find this address.').waitFor();
  await page.getByText(/^Not sent: You've filed 5 cafes today/).waitFor();
  await context.close();
});
