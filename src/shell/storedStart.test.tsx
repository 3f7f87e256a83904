// jest.mock factories run before imports are bound, so they load the doubles with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from './testing/renderApp';
import { badTexts, storedKeyCases } from './testing/storedKeyCases';

// The real home screen and area picker draw what the start-up loads hand them; only the
// phone's services are stood in for.
jest.mock('../platform/fonts', () => ({ useBrewmiraFonts: () => true }));
jest.mock('../platform/splash', () => ({
  keepSplashVisible: () => Promise.resolve(),
  hideSplash: () => Promise.resolve(),
}));
jest.mock('../platform/map', () => require('../discovery/testing/fakeMap'));
jest.mock('../platform/location', () => ({
  requestForegroundPermission: () => Promise.resolve(false),
  getCurrentPosition: () => Promise.reject(new Error('no position in tests')),
}));

const AREA_KEY = '@brewmira:selected-area';

// Every value the app reads at start, spoilt one key at a time.
const spoilt = storedKeyCases
  .filter((row) => row.atStart)
  .flatMap((row) =>
    [
      ...badTexts(row),
      ['a value with bad parts', row.partlyBad?.text],
      ['a very large value', row.large?.text],
    ].flatMap(([name, text]) => (text === undefined ? [] : [{ row, name, text }])),
  );

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(spoilt)(
  '$row.key holding $name: the app starts to a usable screen',
  async ({ row, text }) => {
    await AsyncStorage.multiSet([
      [AREA_KEY, 'makati'],
      [row.key, text],
    ]);
    renderApp();
    // Every start-up load lands, and the screen draws with what they gave.
    await act(() => jest.runOnlyPendingTimersAsync());
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(console[row.log.level]).toHaveBeenCalledWith(row.log.text, expect.any(Error));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    if (row.key === AREA_KEY) {
      expect(screen.getByText('Where are you cafe-hopping?')).toBeTruthy();
    } else {
      expect(screen.getByRole('link', { name: 'Makati, change area' })).toBeTruthy();
    }
  },
);
