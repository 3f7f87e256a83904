import { getItem, setItem } from '../platform/storage';
import { defaultSettings, SETTINGS_KEY } from './settings';
import { loadAppSettings, saveAppSettings } from './settingsStore';

beforeEach(async () => {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

test('nothing stored gives the defaults', async () => {
  expect(await loadAppSettings()).toEqual(defaultSettings);
});

test('an older record gets defaults for missing fields and keeps unknown ones', async () => {
  await setItem(SETTINGS_KEY, JSON.stringify({ defaultSort: 'wifi', legacyFlag: 1 }));
  const loaded = await loadAppSettings();
  expect(loaded).toMatchObject({ ...defaultSettings, defaultSort: 'wifi', legacyFlag: 1 });
});

test.each([
  ['missing', 'walking', {}],
  ['driving', 'driving', { travelMode: 'driving' }],
  ['not a mode', 'walking', { travelMode: 'flying' }],
  ['not a text', 'walking', { travelMode: 3 }],
])('a stored travel mode %s reads as %p', async (_case, travelMode, stored) => {
  await setItem(SETTINGS_KEY, JSON.stringify({ voiceGuidance: false, ...stored }));
  expect(await loadAppSettings()).toMatchObject({ voiceGuidance: false, travelMode });
});

test('saving writes the whole record', async () => {
  const changed = { ...defaultSettings, voiceGuidance: false };
  await saveAppSettings(changed);
  expect(JSON.parse((await getItem(SETTINGS_KEY)) ?? '')).toEqual(changed);
});
