// jest.mock factories run before imports are bound, so they load the doubles with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, StatusBar } from 'react-native';

import { reloadApp } from '../platform/reload';
import { hideSplash } from '../platform/splash';
import { fakeMember } from './testing/fakeScreen';
import { renderApp } from './testing/renderApp';

jest.mock('../platform/fonts', () => ({ useBrewmiraFonts: () => true }));
let mockSystemIsDark = false;
jest.mock('../platform/appearance', () => ({ useSystemIsDark: () => mockSystemIsDark }));
jest.mock('../platform/splash', () => ({
  keepSplashVisible: () => Promise.resolve(),
  hideSplash: jest.fn(() => Promise.resolve()),
}));
jest.mock('../discovery/AreaPickerScreen', () =>
  require('./testing/fakeScreen').screenModule('AreaPickerScreen', 'Picker'),
);
jest.mock('../discovery/HomeDiscovery', () =>
  require('./testing/fakeScreen').screenModule('HomeDiscovery', 'Home'),
);
jest.mock('../accounts/AuthScreen', () =>
  require('./testing/fakeScreen').screenModule('AuthScreen', 'Auth'),
);
jest.mock('../detail/CafeDetail', () =>
  require('./testing/fakeScreen').screenModule('CafeDetail', 'Detail'),
);
jest.mock('../detail/CheckIn', () =>
  require('./testing/fakeScreen').screenModule('CheckIn', 'CheckIn'),
);
jest.mock('../settings/SettingsScreen', () =>
  require('./testing/fakeScreen').screenModule('SettingsScreen', 'Settings'),
);
jest.mock('../member/PassportScreen', () =>
  require('./testing/fakeScreen').screenModule('PassportScreen', 'Passport'),
);
jest.mock('../member/ProfileScreen', () =>
  require('./testing/fakeScreen').screenModule('ProfileScreen', 'Profile'),
);
jest.mock('../member/CafeOwnerSubmissionScreen', () =>
  require('./testing/fakeScreen').screenModule('CafeOwnerSubmissionScreen', 'OwnerSubmit'),
);
jest.mock('../discovery/SavedCafesScreen', () =>
  require('./testing/fakeScreen').screenModule('SavedCafesScreen', 'Saved'),
);
jest.mock('../directions/DirectionsScreen', () =>
  require('./testing/fakeScreen').screenModule('DirectionsScreen', 'Directions'),
);
// The planner stands in for a broken screen: it throws while drawing.
jest.mock('../planner/CafeHopPlannerScreen', () =>
  require('./testing/fakeScreen').failingScreenModule('CafeHopPlannerScreen', 'plan exploded'),
);
jest.mock('../platform/reload', () => ({ reloadApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/location', () => ({ getLastKnownPosition: () => Promise.resolve(null) }));

// Screens kept under the shown one are hidden: only the shown screen is found.
configure({ defaultIncludeHiddenElements: false });

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// As home's links and buttons open their addresses.
const open = (path: string) => act(() => router.push(path));

async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  renderApp();
  await waitFor(() => expect(screen.queryByText(/^(Picker|Home)$/)).toBeTruthy());
}

// The storage mock's own getItem, so a test can fail one key and pass the others through.
const getItemMock = AsyncStorage.getItem as jest.Mock;
const realGet = getItemMock.getMockImplementation() as (key: string) => Promise<string | null>;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const realSet = setItemMock.getMockImplementation() as (
  key: string,
  value: string,
) => Promise<void>;

beforeEach(async () => {
  getItemMock.mockImplementation(realGet);
  setItemMock.mockImplementation(realSet);
  mockSystemIsDark = false;
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a fresh start shows the area picker; a choice is stored as the bare key and shows home', async () => {
  await start();
  expect(screen.getByText('Picker')).toBeTruthy();
  press('Picker.onSelectArea');
  await screen.findByText('Home');
  expect(await AsyncStorage.getItem('@brewmira:selected-area')).toBe('makati');
});

test('changing the area shows the picker again but keeps the stored key', async () => {
  await start({ '@brewmira:selected-area': 'bgc' });
  open('/areas');
  await screen.findByText('Picker');
  expect(await AsyncStorage.getItem('@brewmira:selected-area')).toBe('bgc');
});

test('an area key outside the table is kept as it is', async () => {
  await start({ '@brewmira:selected-area': 'cebu' });
  expect(screen.getByText('Home')).toBeTruthy();
});

test.each([
  ['@brewmira:settings', 'warn', 'Failed to load settings in App:'],
  ['@brewmira:selected-area', 'warn', 'Failed to load selected area:'],
  ['@brewmira:bookmarks', 'error', 'Failed to load bookmarks:'],
  ['@brewmira:checkin-history', 'error', 'Failed to load check-in history:'],
  ['@brewmira:cafes-cache', 'error', 'Failed loading cafes:'],
] as const)(
  'a failing read of %s logs "%s %s" and the app still starts',
  async (key, level, text) => {
    const failure = new Error('disk unavailable');
    getItemMock.mockImplementation((k: string) =>
      k === key ? Promise.reject(failure) : realGet(k),
    );
    const log = jest.spyOn(console, level).mockImplementation(() => undefined);
    await start({ '@brewmira:selected-area': 'makati' });
    await waitFor(() => expect(log).toHaveBeenCalledWith(text, failure));
    expect(screen.getByText(key === '@brewmira:selected-area' ? 'Picker' : 'Home')).toBeTruthy();
  },
);

test('the loading view holds until settings, user and area are read', async () => {
  let releaseSettings: (value: string | null) => void = () => undefined;
  getItemMock.mockImplementation((k: string) =>
    k === '@brewmira:settings' ? new Promise((resolve) => (releaseSettings = resolve)) : realGet(k),
  );
  renderApp();
  await act(async () => undefined);
  expect(screen.queryByText('Picker')).toBeNull();
  await act(async () => releaseSettings(null));
  expect(await screen.findByText('Picker')).toBeTruthy();
});

describe('the auth gate', () => {
  const openFirstCafe = async () => {
    await start({ '@brewmira:selected-area': 'makati' });
    press('Home.firstCafe');
    await screen.findByText('Detail');
  };

  test('a guest saving a cafe signs in, the bookmark is set and the same detail shows', async () => {
    await openFirstCafe();
    const cafeLine = screen.getByText(/^cafe:/).props.children as string;
    press('Detail.onToggleBookmark');
    await screen.findByText('Sign in to save this cafe to your list.');
    press('Auth.onAuthenticated');
    await screen.findByText('bookmarked');
    expect(screen.getByText(cafeLine)).toBeTruthy();
    const cafeId = cafeLine.split(':')[1];
    expect(JSON.parse((await AsyncStorage.getItem('@brewmira:bookmarks')) ?? '[]')).toEqual([
      cafeId,
    ]);
  });

  test('cancelling the gate returns to the detail page it came from', async () => {
    await openFirstCafe();
    press('Detail.checkIn');
    await screen.findByText('Sign in to post live occupancy and workspace reports.');
    press('Auth.onCancel');
    await screen.findByText('Detail');
  });

  test("a bookmark's sign-in left unfinished is forgotten: the next sign-in is the plain one", async () => {
    await openFirstCafe();
    press('Detail.onToggleBookmark');
    await screen.findByText('Sign in to save this cafe to your list.');
    press('Auth.onCancel');
    await screen.findByText('Detail');
    open('/sign-in');
    await screen.findByText('Sign in to save cafes, check in, and keep your cafe profile synced.');
    press('Auth.onAuthenticated');
    await screen.findByText('Home');
    expect(await AsyncStorage.getItem('@brewmira:bookmarks')).toBeNull();
  });

  test('a guest checking in lands on the check-in screen after signing in', async () => {
    await openFirstCafe();
    press('Detail.checkIn');
    await screen.findByText('Auth');
    press('Auth.onAuthenticated');
    await screen.findByText('CheckIn');
  });

  test('a signed-in user passes the gate, and the bookmark toggles off again', async () => {
    await AsyncStorage.setItem('@brewmira:user', JSON.stringify(fakeMember));
    await openFirstCafe();
    press('Detail.onToggleBookmark');
    await screen.findByText('bookmarked');
    press('Detail.onToggleBookmark');
    await screen.findByText('not bookmarked');
    expect(screen.queryByText('Auth')).toBeNull();
  });

  test('/passport gates a guest with its reason and continues there', async () => {
    await start({ '@brewmira:selected-area': 'makati' });
    open('/passport');
    await screen.findByText('Sign in to collect Passport Rewards from cafe visits.');
    press('Auth.onAuthenticated');
    await screen.findByText('Passport');
  });

  test('a guest opens Settings without the gate; its sign-in row signs in and comes back', async () => {
    await start({ '@brewmira:selected-area': 'makati' });
    open('/settings');
    await screen.findByText('Settings');
    expect(screen.queryByText('Auth')).toBeNull();
    press('Settings.onSignIn');
    await screen.findByText('Sign in to save cafes, check in, and keep your cafe profile synced.');
    press('Auth.onAuthenticated');
    await screen.findByText('Settings');
  });

  test('a failed log-out says so and keeps the user signed in', async () => {
    await start({
      '@brewmira:selected-area': 'makati',
      '@brewmira:user': JSON.stringify(fakeMember),
    });
    open('/settings');
    await screen.findByText('Settings');
    const failure = new Error('storage locked');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    press('Settings.onLogout');
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to log out:', failure));
    expect(alert).toHaveBeenCalledWith('Could not log out', 'storage locked', undefined);
    // Still a member: the settings page stays, and the stored user with it.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(await AsyncStorage.getItem('@brewmira:user')).toBe(JSON.stringify(fakeMember));
  });

  test('the generic sign-in returns home, and log-out keeps bookmarks and area', async () => {
    await start({ '@brewmira:selected-area': 'makati', '@brewmira:bookmarks': '["a","b"]' });
    open('/sign-in');
    await screen.findByText('Sign in to save cafes, check in, and keep your cafe profile synced.');
    press('Auth.onAuthenticated');
    await screen.findByText('Home');
    open('/settings');
    await screen.findByText('Settings');
    press('Settings.onLogout');
    await screen.findByText('Home');
    expect(await AsyncStorage.getItem('@brewmira:user')).toBeNull();
    expect(await AsyncStorage.getItem('@brewmira:bookmarks')).toBe('["a","b"]');
    expect(await AsyncStorage.getItem('@brewmira:selected-area')).toBe('makati');
  });
});

test.each([
  ['a bookmark toggle', '@brewmira:bookmarks', 'error', 'Failed to save bookmark:'],
  ['a settings change', '@brewmira:settings', 'warn', 'Failed to save settings:'],
] as const)('a failing write after %s (%s) logs the %s "%s"', async (_, key, level, text) => {
  await start({
    '@brewmira:selected-area': 'makati',
    '@brewmira:user': JSON.stringify(fakeMember),
  });
  press('Home.firstCafe');
  await screen.findByText('Detail');
  const failure = new Error('disk full');
  setItemMock.mockImplementation((k: string, value: string) =>
    k === key ? Promise.reject(failure) : realSet(k, value),
  );
  const log = jest.spyOn(console, level).mockImplementation(() => undefined);
  if (key === '@brewmira:bookmarks') {
    press('Detail.onToggleBookmark');
    // The toggled list stays held although it was not written.
    await screen.findByText('bookmarked');
  } else {
    press('Detail.onBack');
    await screen.findByText('Home');
    press('Home.onUpdateSettings');
  }
  await waitFor(() => expect(log).toHaveBeenCalledWith(text, failure));
});

test('a failed area write is logged, and the area is still chosen for this run', async () => {
  await start();
  const failure = new Error('disk full');
  setItemMock.mockImplementation((k: string, value: string) =>
    k === '@brewmira:selected-area' ? Promise.reject(failure) : realSet(k, value),
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  press('Picker.onSelectArea');
  await screen.findByText('Home');
  expect(warn).toHaveBeenCalledWith('Failed to save selected area:', failure);
});

test('a screen that throws shows the recovery screen; back to cafes leaves the data be', async () => {
  await start({
    '@brewmira:selected-area': 'makati',
    '@brewmira:user': JSON.stringify(fakeMember),
    '@brewmira:bookmarks': '["a"]',
  });
  const storedBefore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  open('/planner');
  await screen.findByText('Something went wrong');
  expect(screen.getByText('plan exploded')).toBeTruthy();
  expect(error).toHaveBeenCalledWith('Screen failed:', new Error('plan exploded'));

  pressButton('Reload');
  expect(reloadApp).toHaveBeenCalledTimes(1);

  pressButton('Back to cafes');
  await screen.findByText('Home');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(storedBefore);
  // The run's state survived too: the member passes the gate without signing in.
  open('/settings');
  await screen.findByText('Settings');
});

test('a failure to hide the splash screen is logged and the screens show anyway', async () => {
  const failure = new Error('no splash');
  jest.mocked(hideSplash).mockRejectedValueOnce(failure);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await start();
  expect(screen.getByText('Picker')).toBeTruthy();
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Could not hide splash screen:', failure));
});

test.each([
  ['dark', false, 'dark theme', 'dark-content'],
  ['light', true, 'light theme', 'light-content'],
  [undefined, true, 'dark theme', 'light-content'],
  [undefined, false, 'light theme', 'dark-content'],
])(
  'preference %s on a dark system %s: %s, status bar %s',
  async (preference, systemIsDark, theme, barStyle) => {
    mockSystemIsDark = systemIsDark;
    await start({
      '@brewmira:selected-area': 'makati',
      '@brewmira:settings': JSON.stringify(preference ? { themePreference: preference } : {}),
    });
    expect(screen.getByText(theme)).toBeTruthy();
    // The status bar follows the system appearance alone.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  },
);

test('a settings change is held and stored whole', async () => {
  await start({ '@brewmira:selected-area': 'makati' });
  press('Home.onUpdateSettings');
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('@brewmira:settings')) ?? '{}')).toMatchObject({
      themePreference: 'dark',
      defaultSort: 'nearby',
    }),
  );
});
