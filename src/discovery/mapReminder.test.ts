import { type MapReminderState, showsMapReminder, withDismissedArea } from './mapReminder';

const due: MapReminderState = {
  enabled: true,
  selectedArea: 'angeles',
  packsChecked: true,
  areaSaved: false,
  dismissedAreas: ['clark'],
};

test.each<[string, Partial<MapReminderState>, boolean]>([
  ["on, the area's map not saved, another area dismissed", {}, true],
  ['the setting is off', { enabled: false }, false],
  ["the area's map is saved (or on its way)", { areaSaved: true }, false],
  ['this area was dismissed', { dismissedAreas: ['clark', 'angeles'] }, false],
  ['the saved maps are not looked at yet', { packsChecked: false }, false],
  ['the dismissed areas are not read yet', { dismissedAreas: null }, false],
  ['nothing dismissed on this device', { dismissedAreas: [] }, true],
])('%s: shown is %s', (_case, change, shown) => {
  expect(showsMapReminder({ ...due, ...change })).toBe(shown);
});

test('an area is added to the dismissed list once', () => {
  expect(withDismissedArea(['clark'], 'angeles')).toEqual(['clark', 'angeles']);
  expect(withDismissedArea(['clark', 'angeles'], 'angeles')).toEqual(['clark', 'angeles']);
});
