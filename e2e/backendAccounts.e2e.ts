import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { closeBrowser, createMember, openApp, restGet, signIn } from './support';

afterAll(closeBrowser);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('on the backend build a member signs in, checks in, and the row is theirs alone', async () => {
  const member = await createMember();
  const { context, page } = await openApp({ variant: 'backend' });

  await page.getByRole('button', { name: /Makati/ }).click();
  // The preview (named from its cafe's name on) or the cafe's card; map pins only preview.
  const names = filterCafesByArea(cafes, 'makati').map((cafe) => escape(cafe.name));
  await page
    .getByRole('button', { name: new RegExp(`^(?!Show ).*(${names.join('|')})`) })
    .first()
    .click();
  const name = await page.getByRole('heading').first().textContent();
  const cafe = cafes.find((candidate) => candidate.name === name);
  if (!cafe) throw new Error(`${name} is not in the catalogue`);

  await page.getByRole('button', { name: 'Check In' }).click();
  await page.getByText('Sign in to post live occupancy and workspace reports.').waitFor();
  await page.getByText('Secure account sync is powered by Supabase.').waitFor();
  await signIn(page, member);

  await page.getByText(`Confirming ${cafe.name}`).waitFor();
  await page.getByRole('radio', { name: 'Filling Up' }).click();
  await page.getByRole('button', { name: 'Submit live check-in' }).click();
  await page.getByText('Live report posted').waitFor();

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
  const theirs = await restGet(`check_ins?select=user_id&cafe_id=eq.${cafe.id}`, other.accessToken);
  expect(theirs).toEqual({ status: 200, body: [] });
  const guest = await restGet('check_ins?select=user_id,cafe_id');
  expect(guest).toEqual({ status: 401, body: expect.objectContaining({ code: '42501' }) });
  await context.close();
});
