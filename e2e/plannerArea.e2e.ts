import type { Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { withDistanceFrom } from '../src/data/cafeDistance';
import { buildOfflineCafeHopPlan } from '../src/planner/hopEngine';
import type { CafeHopPlan, CafeHopPriority } from '../src/planner/hopTypes';
import { closeBrowser, openApp, readStore } from './support';

afterAll(closeBrowser);

const locationHint = 'Turn on location to rank by distance.';
const makatiIds = new Set(filterCafesByArea(cafes, 'makati').map((cafe) => cafe.id));

/** Opens the planner from home's side menu and plans three Makati stops for work. */
async function planMakati(page: Page, priority: 'Wi-Fi' | 'Nearby') {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: /^Cafe Hop Planner/ }).click();
  await page.getByRole('heading', { name: 'Cafe Hop Planner' }).waitFor();
  await page.getByRole('radio', { name: 'Makati' }).click();
  await page.getByRole('radio', { name: priority }).click();
  await page.getByRole('radio', { name: '3', exact: true }).click();
}

async function generatedPlan(page: Page): Promise<CafeHopPlan> {
  await page.getByRole('button', { name: 'Generate Cafe Hop' }).click();
  await page.getByText('3 stops - Makati').waitFor();
  return JSON.parse((await readStore(page, '@brewmira:cafe-hop-plan')) ?? 'null') as CafeHopPlan;
}

const expectedIds = (list: typeof cafes, priority: CafeHopPriority) =>
  buildOfflineCafeHopPlan(list, { area: 'makati', purpose: 'work', priority, stops: 3 }).stops.map(
    (stop) => stop.cafe.id,
  );

test('with Pampanga selected, a Makati plan holds only Makati cafes', async () => {
  const { context, page } = await openApp();
  await page.getByRole('button', { name: /^Pampanga / }).click();
  await page.getByRole('link', { name: 'Pampanga, change area' }).waitFor();
  await planMakati(page, 'Wi-Fi');
  await page.getByText('Plan 2-4 stops around Makati').waitFor();
  // No location was allowed, and the form says what that costs.
  await page.getByText(locationHint).waitFor();

  const plan = await generatedPlan(page);
  const ids = plan.stops.map((stop) => stop.cafe.id);
  expect(ids.every((id) => makatiIds.has(id))).toBe(true);
  expect(ids).toEqual(expectedIds(cafes, 'wifi'));
  for (const stop of plan.stops) {
    await page.getByText(stop.cafe.name, { exact: true }).first().waitFor();
  }
  // Makati has cafes enough: nothing had to come from elsewhere.
  expect(await page.getByText(/^Not enough cafes in/).count()).toBe(0);
  await context.close();
});

test('with location allowed, "Nearby" ranks Makati cafes by distance from the user', async () => {
  const ayalaTriangle = { latitude: 14.5566, longitude: 121.0232 };
  const { context, page } = await openApp({ geolocation: ayalaTriangle });
  await page.getByRole('button', { name: /^Pampanga / }).click();
  // Home has the position once its cards carry distances.
  await page
    .getByText(/ km - /)
    .first()
    .waitFor();
  await planMakati(page, 'Nearby');
  await page.getByText(locationHint).waitFor({ state: 'hidden' });

  const plan = await generatedPlan(page);
  const ids = plan.stops.map((stop) => stop.cafe.id);
  expect(ids).toEqual(expectedIds(withDistanceFrom(cafes, ayalaTriangle), 'nearby'));
  // Distance changes this route: without it the same choices pick other cafes.
  expect(ids).not.toEqual(expectedIds(cafes, 'nearby'));
  expect(plan.stops.every((stop) => typeof stop.cafe.distance === 'number')).toBe(true);
  await context.close();
});
