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
  await page.getByText('Prototype mode: account is stored on this device.').waitFor();
  await page.getByRole('button', { name: 'New to Brewmira? Create one' }).click();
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

  await fillAccount(page, { Password: 'brew-secret' });
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'Save cafe' }).waitFor();
  expect(JSON.parse((await readStore(page, '@brewmira:bookmarks')) ?? '[]')).toEqual([]);
  expect(JSON.parse((await readStore(page, '@brewmira:user')) ?? 'null')).toMatchObject({
    name: 'ana.cruz',
    provider: 'local',
  });
  await context.close();
});
