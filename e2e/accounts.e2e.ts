import type { Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { closeBrowser, openApp, readStore } from './support';

afterAll(closeBrowser);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A card of any cafe in the catalogue, whichever the home screen shows first (the map's
// pins, named "Show {cafe}", only preview a cafe).
const anyCafeCard = new RegExp(
  `^(?!Show )[\\s\\S]*(?:${cafes.map((cafe) => escape(cafe.name)).join('|')})`,
);

async function openFirstCafe(page: Page): Promise<string> {
  await page.getByRole('link', { name: anyCafeCard }).first().click();
  await page.getByRole('button', { name: /Save cafe|Remove from saved cafes/ }).waitFor();
  const heading = (await page.getByRole('heading').allInnerTexts()).find((text) =>
    cafes.some((cafe) => cafe.name === text.trim()),
  );
  const cafe = cafes.find((entry) => entry.name === heading?.trim());
  if (!cafe) throw new Error(`No cafe heading on the detail page: ${heading}`);
  return cafe.id;
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await page.getByRole('dialog', { name: 'Menu' }).getByText('Guest browsing').waitFor();
  // The menu stays open on the guest's view; tap beside it to close it.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 400, y: 400 } });
}

async function fillAccount(page: Page, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

test('a guest saving a cafe registers on the device, lands back with it saved, and logs in again after logging out', async () => {
  const { context, page } = await openApp();
  await page.getByRole('button', { name: /Makati/ }).click();

  const cafeId = await openFirstCafe(page);
  await page.getByRole('button', { name: 'Save cafe' }).click();

  await page.getByText('Sign in to save this cafe to your list.').waitFor();
  await page.getByText('Your account is kept on this device.').waitFor();
  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
  // Sign-up greets a newcomer as one, not with the sign-in's words.
  await page.getByText('Save cafes, post live work-readiness reports').waitFor();
  expect(await page.getByText(/Welcome back|Sign in to save this cafe/).count()).toBe(0);
  await fillAccount(page, {
    Name: 'Ana Cruz',
    Email: '  Ana.Cruz@Example.com ',
    Password: 'brew-secret',
  });
  await page.getByRole('button', { name: 'Create account' }).click();

  // Back on the same cafe, now saved.
  await page.getByRole('button', { name: 'Remove from saved cafes' }).waitFor();
  expect(JSON.parse((await readStore(page, '@brewmira:bookmarks')) ?? '[]')).toEqual([cafeId]);
  expect(JSON.parse((await readStore(page, '@brewmira:user')) ?? 'null')).toEqual({
    name: 'Ana Cruz',
    email: 'ana.cruz@example.com',
    provider: 'local',
    emailVerified: true,
  });
  expect(await readStore(page, '@brewmira:local-credentials')).not.toContain('brew-secret');

  await logOut(page);
  expect(await readStore(page, '@brewmira:user')).toBeNull();

  // Un-saving is a member action too: the gate asks to sign in again.
  await openFirstCafe(page);
  await page.getByRole('button', { name: 'Remove from saved cafes' }).click();
  await page.getByText('Welcome back to your cafe route.').waitFor();
  await fillAccount(page, { Email: 'ana.cruz@example.com', Password: 'brew-secreT' });
  await page.getByRole('button', { name: 'Log in' }).click();

  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Login failed').waitFor();
  await dialog.getByText('Authentication failed.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect(await readStore(page, '@brewmira:user')).toBeNull();

  // Enter in the password field logs in, as in any sign-in form.
  await fillAccount(page, { Password: 'brew-secret' });
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Save cafe' }).waitFor();
  expect(JSON.parse((await readStore(page, '@brewmira:bookmarks')) ?? '[]')).toEqual([]);
  expect(JSON.parse((await readStore(page, '@brewmira:user')) ?? 'null')).toMatchObject({
    name: 'ana.cruz',
    provider: 'local',
  });
  await context.close();
});

test('the sign-in fields sit in a form a password manager reads, and the password can be shown', async () => {
  const { context, page } = await openApp({ storage: { '@brewmira:selected-area': 'pampanga' } });
  await page.getByRole('link', { name: 'Sign in' }).first().click();
  const form = page.getByRole('form', { name: 'Sign in' });
  const email = form.getByRole('textbox', { name: 'Email', exact: true });
  const password = form.getByRole('textbox', { name: 'Password', exact: true });
  await expect(email.getAttribute('autocomplete')).resolves.toBe('email');
  await expect(password.getAttribute('autocomplete')).resolves.toBe('current-password');
  const kind = () => password.evaluate((input) => (input as HTMLInputElement).type);
  await expect(kind()).resolves.toBe('password');

  await password.fill('brew-secret');
  await form.getByRole('button', { name: 'Show password' }).click();
  await expect(kind()).resolves.toBe('text');
  await expect(password.inputValue()).resolves.toBe('brew-secret');
  await form.getByRole('button', { name: 'Hide password' }).click();
  await expect(kind()).resolves.toBe('password');

  await page.getByRole('button', { name: /Create one/ }).click();
  await expect(
    page
      .getByRole('form', { name: 'Start your account' })
      .getByRole('textbox', { name: 'Password', exact: true })
      .getAttribute('autocomplete'),
  ).resolves.toBe('new-password');

  // A device-only account has no mailbox behind it: no reset email is promised.
  await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Forgot your password?' });
  await ask.getByText(/no reset email can be sent/).waitFor();
  await ask.getByRole('button', { name: 'Create a new account' }).click();
  await page.getByRole('button', { name: 'Create account' }).waitFor();
  expect(await page.getByText(/reset link/i).count()).toBe(0);
  await context.close();
});
