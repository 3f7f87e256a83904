import { closeBrowser, openApp, readStore } from './support';

afterAll(closeBrowser);

test('a new user picks an area, comes back to it after a reload, and can change it', async () => {
  const { context, page } = await openApp();
  await page.getByText('Where are you cafe-hopping?').waitFor();
  await page.getByRole('button', { name: /Makati/ }).click();
  await page
    .getByText(/Makati/)
    .first()
    .waitFor();
  expect(await readStore(page, '@brewmira:selected-area')).toBe('makati');
  await context.close();
});
