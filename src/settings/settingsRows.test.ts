/*
 * Checks the settings rows against the default record: which fields have a row, what a row marks
 * as chosen, and what a choice or a toggle gives back. The rows under test are looked up in
 * settingsGroups itself, so the cases run on the table's own objects.
 */
import { defaultSettings, type AppSettings } from '../data/settings';
import {
  chosenValue,
  settingsGroups,
  withChoice,
  withToggle,
  type ChoiceRow,
} from './settingsRows';

const themeRow = settingsGroups
  .flatMap((group) => group.rows)
  .find((row): row is ChoiceRow => row.kind === 'choice' && row.field === 'themePreference')!;

// Both lists are sorted, so the order of rows is left out of the comparison; a field with two rows
// would be listed twice and fail.
test('every preference but savedCafeUpdates has exactly one row', () => {
  const fields = settingsGroups.flatMap((group) => group.rows.map((row) => row.field));
  expect([...fields].sort()).toEqual(
    Object.keys(defaultSettings)
      .filter((field) => field !== 'savedCafeUpdates')
      .sort(),
  );
});

test('a record without a theme marks System', () => {
  // Destructuring leaves the key out altogether, as in a record stored without it.
  const { themePreference: _dropped, ...older } = defaultSettings;
  expect(chosenValue(older, themeRow)).toBe('system');
  expect(chosenValue({ ...older, themePreference: 'dark' }, themeRow)).toBe('dark');
});

test('a choice changes its one field and keeps the rest', () => {
  const settings: AppSettings = { ...defaultSettings, showChains: true };
  expect(withChoice(settings, themeRow, 'dark')).toEqual({ ...settings, themePreference: 'dark' });
});

test('the directions choice reads and sets the travel mode', () => {
  const modeRow = settingsGroups
    .flatMap((group) => group.rows)
    .find((row): row is ChoiceRow => row.kind === 'choice' && row.field === 'travelMode')!;
  expect(chosenValue(defaultSettings, modeRow)).toBe('walking');
  const driving = withChoice(defaultSettings, modeRow, 'driving');
  expect(driving).toEqual({ ...defaultSettings, travelMode: 'driving' });
  expect(chosenValue(driving, modeRow)).toBe('driving');
});

test.each<[string, unknown, boolean | null]>([
  ['on turns off', true, false],
  ['off turns on', false, true],
  ['a stored null stays as it is', null, null],
  ['a stored text stays as it is', 'yes', null],
  ['a missing value stays as it is', undefined, null],
])('toggle: %s', (_case, stored, flipped) => {
  // The cast lets in values the type forbids. A null in the last column means withToggle gave back
  // no record at all.
  const settings = { ...defaultSettings, voiceGuidance: stored } as unknown as AppSettings;
  const next = withToggle(settings, 'voiceGuidance');
  expect(next === null ? null : next.voiceGuidance).toBe(flipped);
  if (next) expect(next).toEqual({ ...settings, voiceGuidance: flipped });
});
