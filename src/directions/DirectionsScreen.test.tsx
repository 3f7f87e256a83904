import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { defaultSettings } from '../data/settings';
import { darkTheme, lightTheme } from '../ui/theme';
import { inTheme } from '../ui/testing/inTheme';
import type { Cafe } from '../data/cafe';
import { config } from '../platform/config';
import { httpRequest } from '../platform/http';
import * as location from '../platform/location';
import { speak } from '../platform/speech';
import { DirectionsScreen } from './DirectionsScreen';

jest.mock('../platform/config', () => ({ config: { mapboxAccessToken: 'pk.test-token' } }));
jest.mock('../platform/http');
jest.mock('../platform/location');
jest.mock('../platform/speech');
jest.mock('../platform/alert');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../platform/map', () => require('./testing/fakeMap'));

const cafe = {
  id: 'kape-tala',
  name: 'Kape Tala',
  address: '12 Rizal St, Angeles City',
  coordinates: { latitude: 15.14, longitude: 120.59 },
} as Cafe;

const here = { latitude: 15.13, longitude: 120.58 };

const directionsAnswer = (stepCount: number) => ({
  routes: [
    {
      geometry: {
        coordinates: [
          [120.58, 15.13],
          [120.585, 15.135],
          [120.59, 15.14],
        ],
      },
      distance: 2460,
      duration: 400,
      legs: [
        {
          steps: Array.from({ length: stepCount }, (_, i) => ({
            distance: i === 1 ? 40 : 1260,
            maneuver: { instruction: `Instruction ${i + 1}`, location: [120.58 + i / 1000, 15.13] },
          })),
        },
      ],
    },
  ],
});

function answerDirections(stepCount: number) {
  jest
    .mocked(httpRequest)
    .mockImplementation(async () => new Response(JSON.stringify(directionsAnswer(stepCount))));
}

const watch = jest.mocked(location.watchPosition);

beforeEach(() => {
  config.mapboxAccessToken = 'pk.test-token';
  jest.mocked(location.requestForegroundPermission).mockResolvedValue(true);
  jest.mocked(location.getCurrentPosition).mockResolvedValue(here);
  watch.mockResolvedValue(() => undefined);
  answerDirections(7);
});

afterEach(() => jest.clearAllMocks());

async function openScreen(theme = lightTheme) {
  const onUpdateSettings = jest.fn();
  const onBack = jest.fn();
  render(
    <DirectionsScreen
      cafe={cafe}
      settings={defaultSettings}
      onUpdateSettings={onUpdateSettings}
      onBack={onBack}
    />,
    inTheme(theme),
  );
  await act(async () => undefined);
  return { onUpdateSettings, onBack };
}

const cardTitles = () =>
  screen
    .getAllByText(/^(Instruction \d|Start when ready|Arrive at .*)$/)
    .map((t) => t.props.children);

test('a loaded route shows its line, the destination, the summary and the next steps', async () => {
  await openScreen();
  expect(screen.getByText('Route ready')).toBeTruthy();
  expect(screen.getByTestId('map').props.look).toBe('light');
  expect(screen.getByTestId('map-line').props).toMatchObject({
    sourceId: 'active-route-source',
    layerId: 'active-route-line',
    color: lightTheme.colors.accent,
    width: 5,
  });
  expect(screen.getByTestId('map-line').props.coordinates[1]).toEqual([120.585, 15.135]);
  expect(screen.getByTestId('map-annotation').props).toMatchObject({
    id: 'destination-kape-tala',
    coordinate: [120.59, 15.14],
  });
  expect(screen.getByTestId('map-camera').props).toMatchObject({
    centerCoordinate: [120.58, 15.13],
    zoomLevel: 13,
    pitch: 0,
    animationDuration: 900,
  });
  expect(screen.getByText('2.5 km')).toBeTruthy();
  expect(screen.getByText('7 min')).toBeTruthy();
  expect(screen.getByText('1.5 km')).toBeTruthy(); // straight line to the cafe

  // The current step and the next four, then always the arrival.
  expect(cardTitles()).toEqual([
    'Instruction 1',
    'Instruction 2',
    'Instruction 3',
    'Instruction 4',
    'Instruction 5',
    'Arrive at Kape Tala',
  ]);
  expect(screen.getByText('1.3 km segment')).toBeTruthy();
  expect(screen.getByText('0.1 km')).toBeTruthy(); // the 40 m step
  expect(screen.getByText('12 Rizal St, Angeles City')).toBeTruthy();
});

test('starting tilts and zooms the camera, thickens the line and speaks; stopping undoes it', async () => {
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
  await act(async () => undefined);
  expect(screen.getByTestId('map-camera').props).toMatchObject({ zoomLevel: 16, pitch: 48 });
  expect(screen.getByTestId('map-line').props.width).toBe(7);
  expect(speak).toHaveBeenLastCalledWith('Instruction 1', { language: 'en', pitch: 1, rate: 0.94 });
  expect(watch).toHaveBeenCalledWith(
    { accuracy: 'high', distanceInterval: 8, timeInterval: 3000 },
    expect.any(Function),
  );

  await act(async () => watch.mock.calls[0][1]({ latitude: 15.1303, longitude: 120.5803 }));
  expect(screen.getByText('Navigation active')).toBeTruthy();
  expect(screen.getByTestId('map-camera').props.centerCoordinate).toEqual([120.5803, 15.1303]);

  fireEvent.press(screen.getByRole('button', { name: 'Stop Navigation' }));
  expect(screen.getByText('Navigation stopped')).toBeTruthy();
  expect(screen.getByTestId('map-camera').props).toMatchObject({ zoomLevel: 13, pitch: 0 });
  expect(screen.getByTestId('map-line').props.width).toBe(5);
});

test('without a token or a position: no figures, the controls say why they are off, and the maps apps take over', async () => {
  config.mapboxAccessToken = undefined;
  jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('no fix'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onUpdateSettings } = await openScreen(darkTheme);

  // A development build says what to set up; the map still shows the cafe.
  expect(screen.getByText('Mapbox token required')).toBeTruthy();
  expect(screen.getByTestId('map').props.look).toBe('dark');
  expect(screen.queryByTestId('map-line')).toBeNull();
  expect(screen.getByText('Your location is not available right now.')).toBeTruthy();
  // Nothing is measured from a guessed place.
  expect(screen.queryByText(/ km$| min$/)).toBeNull();
  expect(screen.queryByText('remaining')).toBeNull();
  expect(cardTitles()).toEqual(['Arrive at Kape Tala']);

  const start = screen.getByRole('button', { name: 'Start Navigation' });
  const refresh = screen.getByRole('button', { name: 'Refresh route' });
  for (const control of [start, refresh]) {
    expect(control).toBeDisabled();
    expect(control).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(control);
  }
  expect(
    screen.getByText(
      'Turn-by-turn directions are not available here: open the route in a maps app below.',
    ),
  ).toBeTruthy();
  await act(async () => undefined);
  expect(httpRequest).not.toHaveBeenCalled();
  expect(watch).not.toHaveBeenCalled();
  expect(screen.getByRole('link', { name: 'Open in Google Maps' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Turn voice guidance off' }));
  expect(onUpdateSettings).toHaveBeenCalledWith({ ...defaultSettings, voiceGuidance: false });
  expect(screen.getByRole('button', { name: 'Turn voice guidance on' })).toBeEnabled();
});

test('the travel mode is remembered in the settings and the route is asked for on foot or by car', async () => {
  const { onUpdateSettings } = await openScreen();
  expect(screen.getByRole('radio', { name: 'Walk' })).toBeChecked();
  expect(String(jest.mocked(httpRequest).mock.calls[0][0])).toContain('/mapbox/walking/');
  expect(screen.getByText('walk')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Drive' }));
  expect(onUpdateSettings).toHaveBeenCalledWith({ ...defaultSettings, travelMode: 'driving' });
});

test('a position without a route service gives the straight line at walking pace', async () => {
  config.mapboxAccessToken = undefined;
  await openScreen();
  // 1.54 km as the crow flies, at 4.5 km/h: 20.5 minutes, rounded up.
  expect(screen.getAllByText('1.5 km')).toHaveLength(2);
  expect(screen.getByText('21 min')).toBeTruthy();
  expect(screen.getByText('Add a public Mapbox token to load road-based navigation.')).toBeTruthy();
  expect(screen.getByText('walk estimate')).toBeTruthy();
});

test('the status chip and the current step show the busy state while the route loads', async () => {
  jest.mocked(httpRequest).mockReturnValue(new Promise(() => undefined));
  await openScreen();
  expect(screen.getByText('Current location found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Refresh route' })).toBeDisabled();
  // One spinner in the status chip, one in the current-step card.
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
});

test('the back button returns', async () => {
  const { onBack } = await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalled();
});
