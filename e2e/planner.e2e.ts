import type { Page } from 'playwright-core';

import { filterCafesByArea } from '../src/data/areas';
import { cafes } from '../src/data/catalogue';
import { buildOfflineCafeHopPlan } from '../src/planner/hopEngine';
import { closeBrowser, openApp, readStore } from './support';

afterAll(closeBrowser);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From home to the planner, through the side menu. */
async function openPlanner(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: /^Cafe Hop Planner/ }).click();
  await page.getByRole('heading', { name: 'Cafe Hop Planner' }).waitFor();
}

test('a new user plans a three-stop hop in Makati and opens its first cafe', async () => {
  // What the device should pick: Makati's seed cafes, ranked for Wi-Fi and work.
  const expected = buildOfflineCafeHopPlan(filterCafesByArea(cafes, 'makati'), {
    area: 'makati',
    purpose: 'work',
    priority: 'wifi',
    stops: 3,
  }).stops.map((stop) => stop.cafe);

  const { context, page } = await openApp();
  await page.getByRole('button', { name: /Makati/ }).click();
  await openPlanner(page);

  await page.getByText('Plan 2-4 stops around Makati').waitFor();
  await expect(
    page.getByRole('radio', { name: 'Makati' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: 'Generate Cafe Hop' }).click();

  await page.getByText('Building your cafe-hop route').waitFor();
  await page.getByText('Suggested route').waitFor();
  await page.getByText('3 stops - Makati').waitFor();
  await page.getByText('Planned on this device', { exact: true }).waitFor();

  // Home stays in the page under the planner, hidden: only the visible names are the plan's.
  const stopNames = page
    .getByText(new RegExp(`^(${expected.map((c) => escape(c.name)).join('|')})$`))
    .filter({ visible: true });
  await expect(stopNames.allTextContents()).resolves.toEqual(expected.map((cafe) => cafe.name));

  const saved = JSON.parse((await readStore(page, '@brewmira:cafe-hop-plan')) ?? 'null');
  expect(saved.source).toBe('offline');
  expect(saved.stops.map((stop: { cafe: { id: string } }) => stop.cafe.id)).toEqual(
    expected.map((cafe) => cafe.id),
  );

  // A stop opens its cafe; back, by the browser or the app, finds the plan as it was.
  const first = expected[0];
  for (const back of ['browser', 'app'] as const) {
    await page
      .getByRole('link', { name: new RegExp(escape(first.name)) })
      .first()
      .click();
    await page.getByRole('heading', { name: first.name }).waitFor();
    await page.getByRole('link', { name: 'Check In' }).waitFor();
    if (back === 'browser') await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('3 stops - Makati').filter({ visible: true }).waitFor();
    await expect(stopNames.allTextContents()).resolves.toEqual(expected.map((cafe) => cafe.name));
  }

  // Home and into the planner again: the route just made is offered.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openPlanner(page);
  await page.getByRole('button', { name: 'Open last plan' }).click();
  await page.getByText('3 stops - Makati').waitFor();
  await page.getByText(first.name, { exact: true }).filter({ visible: true }).waitFor();
  await context.close();
});
