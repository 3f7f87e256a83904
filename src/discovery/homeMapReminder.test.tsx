import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DISMISSED_MAP_REMINDERS_KEY } from '../data/mapReminders';
import { defaultSettings } from '../data/settings';
import { HomeDiscovery, type HomeDiscoveryProps } from './HomeDiscovery';
import { discoveryCafe as cafe } from './testing/discoveryCafe';
import { offlineMaps } from './testing/fakeMap';

jest.mock('../platform/map', () => jest.requireActual('./testing/fakeMap'));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/location', () => ({
  requestForegroundPermission: () => Promise.resolve(false),
  getCurrentPosition: jest.fn(),
}));

const noop = () => {};
const props: HomeDiscoveryProps = {
  cafes: [cafe('only')],
  bookmarkedIds: [],
  isAuthenticated: false,
  selectedArea: 'angeles',
  settings: defaultSettings,
  onUpdateSettings: noop,
  onLogout: noop,
};
const angelesPack = { name: 'brewmira-angeles-map-region', completedResourceSize: 10 };
const reminderText = (area: string) => `Save the ${area} map to use it offline`;
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

type Case = { reminder: boolean; packs?: (typeof angelesPack)[]; dismissed?: string };

test.each<[string, Case, boolean]>([
  ['on, no saved map', { reminder: true }, true],
  ['on, this area dismissed before', { reminder: true, dismissed: '["angeles"]' }, false],
  ["on, the area's map saved", { reminder: true, packs: [angelesPack] }, false],
  ['off', { reminder: false }, false],
])('%s: shown is %s', async (_case, { reminder, packs = [], dismissed }, shown) => {
  jest.spyOn(offlineMaps, 'listPacks').mockResolvedValue(packs);
  if (dismissed) await AsyncStorage.setItem(DISMISSED_MAP_REMINDERS_KEY, dismissed);
  render(
    <HomeDiscovery {...props} settings={{ ...defaultSettings, offlineMapReminder: reminder }} />,
  );
  await settle();
  expect(screen.queryByText(reminderText('Angeles')) !== null).toBe(shown);
});

test('dismissed for one area only, and kept on the device', async () => {
  const { rerender } = render(<HomeDiscovery {...props} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss reminder' }));
  await settle();
  expect(screen.queryByText(reminderText('Angeles'))).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem(DISMISSED_MAP_REMINDERS_KEY))!)).toEqual([
    'angeles',
  ]);

  rerender(<HomeDiscovery {...props} selectedArea="clark" />);
  await settle();
  expect(screen.getByText(reminderText('Clark'))).toBeTruthy();
});

test("Save map downloads the area's map, as the map's button does, and the reminder goes", async () => {
  const createPack = jest.spyOn(offlineMaps, 'createPack');
  render(<HomeDiscovery {...props} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Save map' }));
  await settle();
  expect(createPack).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'brewmira-angeles-map-region' }),
    expect.any(Function),
    expect.any(Function),
  );
  expect(screen.queryByText(reminderText('Angeles'))).toBeNull();
  expect(screen.getByRole('button', { name: 'Angeles Map Saved' })).toBeDisabled();
});
