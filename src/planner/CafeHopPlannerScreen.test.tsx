import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Cafe } from '../data/cafe';
import { CafeHopPlannerScreen } from './CafeHopPlannerScreen';
import { generateCafeHopPlan } from './generateCafeHopPlan';
import { buildOfflineCafeHopPlan } from './hopEngine';
import { saveCafeHopPlan } from './hopStorage';
import type { CafeHopPlan, CafeHopPreferences } from './hopTypes';
import { hopCafe, makatiStreet, pampangaCity, withoutDownload } from './testing/hopCafe';
import { openedCafe } from '../ui/openedCafes';
import { linkPresses } from '../ui/testing/linkDouble';

// The links' presses are seen instead of opening their addresses.
jest.mock('expo-router', () => ({
  Link: jest.requireActual('../ui/testing/linkDouble').LinkDouble,
}));

jest.mock('./generateCafeHopPlan', () => ({ generateCafeHopPlan: jest.fn() }));
const generate = jest.mocked(generateCafeHopPlan);

// Plans made at once, from the real engine, as a device without a backend makes them.
function plansAtOnce(change: (plan: CafeHopPlan) => CafeHopPlan = (plan) => plan) {
  generate.mockImplementation(async (cafes: Cafe[], preferences: CafeHopPreferences) =>
    change(buildOfflineCafeHopPlan(cafes, preferences)),
  );
}

const pampangaCafes = [
  hopCafe('kape', { ...pampangaCity, name: 'Kape Sulu', closesAt: '10:00 PM' }),
  withoutDownload(
    hopCafe('brew', {
      ...pampangaCity,
      name: 'Brew Lab',
      occupancy: 'full_house',
      closesAt: 'Open 24 hours',
    }),
  ),
];

function renderPlanner(props: Partial<Parameters<typeof CafeHopPlannerScreen>[0]> = {}) {
  return render(
    <CafeHopPlannerScreen
      cafes={pampangaCafes}
      initialArea="pampanga"
      userPosition={null}
      onBack={jest.fn()}
      {...props}
    />,
  );
}

const option = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Lets the generation settle and the loading view's minimum time pass. */
async function finishLoading() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(700);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  generate.mockReset();
});
afterEach(() => jest.useRealTimers());

test('a plan that comes back at once still shows the loading view for 700 ms', async () => {
  plansAtOnce();
  renderPlanner();
  press('Generate Cafe Hop');

  expect(screen.getByText('Building your cafe-hop route')).toBeTruthy();
  expect(
    screen.getByText('Ranking 3 stops in Pampanga by Wi-Fi, outlets, crowd level, and freshness.'),
  ).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(699);
  });
  expect(screen.getByText('Building your cafe-hop route')).toBeTruthy();
  expect(screen.queryByText('Suggested route')).toBeNull();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByText('Suggested route')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Regenerate' })).toBeTruthy();
});

test('a slow plan is shown as soon as it arrives after the minimum', async () => {
  generate.mockImplementation(
    (cafes, preferences) =>
      new Promise((resolve) =>
        setTimeout(() => resolve(buildOfflineCafeHopPlan(cafes, preferences)), 1500),
      ),
  );
  renderPlanner();
  press('Generate Cafe Hop');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1499);
  });
  expect(screen.queryByText('Suggested route')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByText('Suggested route')).toBeTruthy();
});

test('after "Edit plan" the area is the shell\'s again; the other choices stay', async () => {
  plansAtOnce();
  renderPlanner();
  fireEvent.press(option('Makati'));
  fireEvent.press(option('Study'));
  fireEvent.press(option('Quiet'));
  fireEvent.press(option('2'));
  expect(screen.getByText('Plan 2-4 stops around Makati')).toBeTruthy();

  press('Generate Cafe Hop');
  await finishLoading();
  expect(generate).toHaveBeenCalledWith(pampangaCafes, {
    area: 'makati',
    purpose: 'study',
    priority: 'quiet',
    stops: 2,
  });
  expect(screen.getByText('2 stops - Makati')).toBeTruthy();

  press('Edit plan');
  expect(option('Pampanga')).toBeChecked();
  expect(option('Makati')).not.toBeChecked();
  expect(option('Study')).toBeChecked();
  expect(option('Quiet')).toBeChecked();
  expect(option('2')).toBeChecked();
  expect(screen.getByText('Plan 2-4 stops around Pampanga')).toBeTruthy();
});

test('with no cafes to plan from the button says so and starts nothing', () => {
  renderPlanner({ cafes: [] });
  fireEvent.press(option('Makati'));
  const button = screen.getByRole('button', { name: 'No cafes in this area yet' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(generate).not.toHaveBeenCalled();
  expect(screen.queryByText('Building your cafe-hop route')).toBeNull();
});

test('a failed generation goes back to the form with a warning and nothing shown', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('storage full');
  generate.mockRejectedValue(failure);
  renderPlanner();
  fireEvent.press(option('BGC'));
  press('Generate Cafe Hop');
  await finishLoading();

  expect(warn).toHaveBeenCalledWith('Cafe hop plan failed:', failure);
  expect(screen.getByRole('button', { name: 'Generate Cafe Hop' })).toBeTruthy();
  expect(option('Pampanga')).toBeChecked();
  warn.mockRestore();
});

test('stop cards show the stored cafe and open it when pressed', async () => {
  plansAtOnce();
  renderPlanner();
  fireEvent.press(option('Nearby'));
  press('Generate Cafe Hop');
  await finishLoading();

  expect(screen.getByText('Planned on this device')).toBeTruthy();
  expect(screen.getByText('San Fernando, Pampanga - closes 10:00 PM')).toBeTruthy();
  expect(screen.getByText('San Fernando, Pampanga - Open 24 hours')).toBeTruthy();
  // The full cafe without a download figure.
  expect(screen.getByText('-- Mbps')).toBeTruthy();
  expect(screen.getByText('Packed')).toBeTruthy();
  expect(screen.getByText('Strong work session fit in San Fernando, Pampanga')).toBeTruthy();

  fireEvent.press(screen.getByText('Kape Sulu'));
  expect(linkPresses.mock.calls).toEqual([['/cafe/kape', { replace: false }]]);
  // Its page opens with the cafe as the plan stored it.
  expect(openedCafe('kape')).toEqual(pampangaCafes[0]);
  expect(openedCafe('kape')).not.toBe(pampangaCafes[0]);
});

test('one stop reads "1 stops"; an AI summary carries its badge', async () => {
  plansAtOnce((plan) => ({ ...plan, summary: 'One calm stop.', source: 'groq' }));
  renderPlanner({ cafes: [pampangaCafes[0]] });
  press('Generate Cafe Hop');
  await finishLoading();
  expect(screen.getByText('1 stops - Pampanga')).toBeTruthy();
  expect(screen.getByText('AI enhanced')).toBeTruthy();
  expect(screen.getByText('One calm stop.')).toBeTruthy();
});

test('a plan without stops shows the empty card, and "Regenerate" plans again', async () => {
  plansAtOnce((plan) => ({ ...plan, stops: [] }));
  renderPlanner();
  press('Generate Cafe Hop');
  await finishLoading();
  expect(screen.getByText('No stops found')).toBeTruthy();
  expect(screen.getByText('Try a wider area or reduce the number of stops.')).toBeTruthy();

  press('Regenerate');
  expect(screen.getByText('Building your cafe-hop route')).toBeTruthy();
  await finishLoading();
  expect(generate).toHaveBeenCalledTimes(2);
});

test('the plan saved on an earlier visit is offered and opens with its own choices', async () => {
  const saved = buildOfflineCafeHopPlan(
    pampangaCafes,
    { area: 'clark', purpose: 'late_night', priority: 'outlets', stops: 4 },
    Date.UTC(2026, 0, 15),
  );
  await saveCafeHopPlan(saved);
  plansAtOnce();
  renderPlanner();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

  expect(screen.getByText(/^2 stops - Clark - saved /)).toBeTruthy();
  press('Open last plan');
  expect(screen.getByText('Suggested route')).toBeTruthy();
  expect(screen.getByText(saved.summary)).toBeTruthy();

  press('Regenerate');
  await finishLoading();
  expect(generate).toHaveBeenCalledWith(pampangaCafes, saved.preferences);
  // A plan of this visit replaces the offer.
  press('Edit plan');
  expect(screen.queryByRole('button', { name: 'Open last plan' })).toBeNull();
});

test('the form follows a new area from the shell', () => {
  const { rerender } = renderPlanner();
  fireEvent.press(option('Taguig'));
  rerender(
    <CafeHopPlannerScreen
      cafes={pampangaCafes}
      initialArea="makati"
      userPosition={null}
      onBack={jest.fn()}
    />,
  );
  expect(option('Makati')).toBeChecked();
});

describe('distance from the user', () => {
  const hint = 'Turn on location to rank by distance.';
  const north = makatiStreet[2];

  test('with a known position "Nearby" puts the closest cafes first', async () => {
    plansAtOnce();
    renderPlanner({ cafes: makatiStreet, initialArea: 'makati', userPosition: north.coordinates });
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.press(option('Nearby'));
    press('Generate Cafe Hop');
    await finishLoading();
    expect(
      screen.getByText(
        /^Start at North Brew, then move to Middle Grind, and finish at South Roast\./,
      ),
    ).toBeTruthy();
    expect(generate.mock.calls[0][0].map((cafe) => cafe.distance?.toFixed(1))).toEqual([
      '4.0',
      '2.0',
      '0.0',
    ]);
  });

  test('without a position the form says so and ranks as before', async () => {
    plansAtOnce();
    renderPlanner({ cafes: makatiStreet, initialArea: 'makati' });
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(option('Nearby'));
    press('Generate Cafe Hop');
    await finishLoading();
    expect(generate).toHaveBeenCalledWith(makatiStreet, expect.anything());
    expect(
      screen.getByText(
        /^Start at South Roast, then move to Middle Grind, and finish at North Brew\./,
      ),
    ).toBeTruthy();
  });
});

test('a route that reaches outside a thin area says so; a full area does not', async () => {
  plansAtOnce();
  const note = 'Not enough cafes in Makati yet; nearby picks added.';
  renderPlanner({ cafes: [...pampangaCafes, hopCafe('solo', { name: 'Solo Makati' })] });
  fireEvent.press(option('Makati'));
  press('Generate Cafe Hop');
  await finishLoading();
  expect(screen.getByText('3 stops - Makati')).toBeTruthy();
  expect(screen.getByText(note)).toBeTruthy();

  // Back on the shell's Pampanga, whose two cafes fill a two-stop route.
  press('Edit plan');
  fireEvent.press(option('2'));
  press('Generate Cafe Hop');
  await finishLoading();
  expect(screen.getByText('2 stops - Pampanga')).toBeTruthy();
  expect(screen.queryByText(/^Not enough cafes/)).toBeNull();
});
