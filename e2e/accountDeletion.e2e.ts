/*
 * Deletes an account through the settings screen, once for a backend member and once for an
 * account kept in the browser's storage. Each test signs in, deletes, then looks at the screen, at
 * the stored data and at a fresh sign-in with the old details, which has to fail.
 * `deleteFromSettings` returns as soon as the button is pressed, so the caller waits for the
 * outcome it expects, a refusal or the guest's home, before reading any data.
 */
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  createMember,
  openApp,
  openFromMenu,
  openSignInFromMenu,
  readStore,
  reviewerQuery,
  signIn,
} from './support';

afterAll(closeBrowser);

const AREA = { '@brewmira:selected-area': 'makati' };

/**
 * `clearDevice` ticks the extra box; left false, the box is not touched. The page must be one from
 * which the menu can be opened.
 */
async function deleteFromSettings(page: Page, password: string, clearDevice = false) {
  await openFromMenu(page, 'Settings');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  if (clearDevice) {
    await page.getByRole('checkbox', { name: /^Also clear this device's history/ }).click();
  }
  await page.getByRole('button', { name: 'Delete my account' }).click();
}

/** The menu says who is signed in; a guest is "Guest browsing". */
async function expectGuestOnHome(page: Page) {
  // The text is narrowed to visible matches before `first()`, since a hidden match earlier in the
  // page would be waited on until the timeout.
  await page.getByRole('link', { name: 'Sign in' }).waitFor();
  await page.getByText('Guest browsing').filter({ visible: true }).first().waitFor();
}

test('a backend member deletes their account with their password; the old details then fail', async () => {
  const member = await createMember('Rosa Dizon');
  const { context, page } = await openApp({
    variant: 'backend',
    storage: AREA,
    // The wrong password's sign-in is refused by the auth service, as the browser reports.
    expectedErrors: [
      /^console: Failed to load resource: the server responded with a status of 400/,
    ],
  });
  await openSignInFromMenu(page);
  await signIn(page, member);
  await page.getByRole('link', { name: 'Open profile' }).waitFor();

  // The refusal comes first, while the account still exists. Its alert is awaited before the
  // query, or the row could be counted before the app had answered.
  await deleteFromSettings(page, 'not-the-password');
  await page.getByRole('alert').getByText('That password is not right for this account.').waitFor();
  await expect(
    reviewerQuery('select id from auth.users where id = $1', [member.id]),
  ).resolves.toHaveLength(1);

  // The password form is still open after the refusal, so only the field is refilled; `fill`
  // replaces the wrong password.
  await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await expectGuestOnHome(page);
  await expect(
    reviewerQuery('select id from auth.users where id = $1', [member.id]),
  ).resolves.toEqual([]);
  // Null means the key itself is gone, not merely emptied.
  expect(await readStore(page, '@brewmira:user')).toBeNull();

  // For a guest the profile leads to the sign-in form, where the deleted member's details are
  // tried.
  await openFromMenu(page, 'Profile');
  await signIn(page, member);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Login failed').waitFor();
  await dialog.getByText('Invalid login credentials').waitFor();
  await context.close();
});

test('a local account is forgotten with its password; bookmarks stay unless the member clears them', async () => {
  const { context, page } = await openApp({ storage: AREA });
  await openSignInFromMenu(page);
  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ana Cruz');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('ana@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('brew-secret');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('link', { name: 'Open profile' }).waitFor();
  // Written straight into storage as a marker. The id need not belong to a real cafe, because the
  // text is only compared as it stands.
  await page.evaluate(() => localStorage.setItem('@brewmira:bookmarks', '["kept-cafe"]'));

  await deleteFromSettings(page, 'brew-secret');
  await expectGuestOnHome(page);
  expect(await readStore(page, '@brewmira:user')).toBeNull();
  // The credentials key must still hold text here, as `toContain` fails on null even when negated;
  // only this account's entry has to be gone.
  expect(await readStore(page, '@brewmira:local-credentials')).not.toContain('ana@example.com');
  expect(await readStore(page, '@brewmira:bookmarks')).toBe('["kept-cafe"]');

  await openFromMenu(page, 'Profile');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('ana@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('brew-secret');
  await page.getByRole('button', { name: 'Log in' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Login failed').waitFor();
  await dialog.getByText('Authentication failed.').waitFor();
  // The dialog is dismissed first, as it would otherwise stand over the form used next.
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Registered again, and deleted with the device cleared this time.
  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
  // The email is not typed again: the field keeps the one from the failed login when the form
  // switches to sign-up.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ana Cruz');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('brew-secret');
  await page.getByRole('button', { name: 'Create account' }).click();
  // Signed in at the profile's gate, the member is on the profile; home is behind it.
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('link', { name: 'Open profile' }).waitFor();
  await deleteFromSettings(page, 'brew-secret', true);
  await expectGuestOnHome(page);
  // The same marker that outlived the first deletion is gone after this one, so the ticked box is
  // what makes the difference.
  expect(await readStore(page, '@brewmira:bookmarks')).toBeNull();
  await context.close();
});
