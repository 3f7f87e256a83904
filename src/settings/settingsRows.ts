import { Platform } from 'react-native';

import type { IconName } from '../ui/icons/Icon';
import type { AppSettings, SortPreset, ThemePreference, TravelMode } from '../data/settings';

type Choice<T extends string> = { label: string; value: T };

export type ChoiceRow =
  | { kind: 'choice'; label: string; field: 'defaultSort'; choices: Choice<SortPreset>[] }
  | { kind: 'choice'; label: string; field: 'themePreference'; choices: Choice<ThemePreference>[] }
  | { kind: 'choice'; label: string; field: 'travelMode'; choices: Choice<TravelMode>[] };

export type ToggleField =
  | 'showChains'
  | 'showUnverifiedCafes'
  | 'voiceGuidance'
  | 'autoReroute'
  | 'dataSaverMaps'
  | 'offlineMapReminder'
  | 'speedTestPrompt'
  | 'occupancyAlerts';

export type ToggleRow = {
  kind: 'toggle';
  label: string;
  detail: string;
  field: ToggleField;
  icon: IconName;
};

export type SettingsGroup = { title: string; icon: IconName; rows: (ChoiceRow | ToggleRow)[] };

// The alerts come from the app itself: a browser checks only while the page is open, a phone
// also now and then while the app is away.
const alertsDetail =
  Platform.OS === 'web'
    ? 'Tells you when a saved cafe turns vacant: Brewmira checks for itself while it is open. No server push is used.'
    : 'Tells you when a saved cafe turns vacant: Brewmira checks for itself while it is open and now and then in the background. No server push is used.';

/** Every preference the screen shows, in the order it shows them; `savedCafeUpdates` has no row. */
export const settingsGroups: SettingsGroup[] = [
  {
    title: 'Discovery',
    icon: 'sliders',
    rows: [
      {
        kind: 'choice',
        label: 'Default sort',
        field: 'defaultSort',
        choices: [
          { label: 'Nearby', value: 'nearby' },
          { label: 'Rating', value: 'rating' },
          { label: 'Wi-Fi', value: 'wifi' },
        ],
      },
      {
        kind: 'toggle',
        label: 'Show chain cafes',
        detail: 'Keep this off to prioritize independent cafes.',
        field: 'showChains',
        icon: 'coffee',
      },
      {
        kind: 'toggle',
        label: 'Show cafes needing verification',
        detail: 'Include new candidates whose outlets and speeds need community reports.',
        field: 'showUnverifiedCafes',
        icon: 'radio',
      },
    ],
  },
  {
    title: 'Appearance',
    icon: 'sliders',
    rows: [
      {
        kind: 'choice',
        label: 'Theme mode',
        field: 'themePreference',
        choices: [
          { label: 'System', value: 'system' },
          { label: 'Light', value: 'light' },
          { label: 'Dark', value: 'dark' },
        ],
      },
    ],
  },
  {
    title: 'Maps and Navigation',
    icon: 'map',
    rows: [
      {
        kind: 'choice',
        label: 'Directions',
        field: 'travelMode',
        choices: [
          { label: 'Walk', value: 'walking' },
          { label: 'Drive', value: 'driving' },
        ],
      },
      {
        kind: 'toggle',
        label: 'Voice guidance',
        detail: 'Speak turn instructions during in-app directions.',
        field: 'voiceGuidance',
        icon: 'volume',
      },
      {
        kind: 'toggle',
        label: 'Auto reroute',
        detail: 'Refresh the route when you move away from the current path.',
        field: 'autoReroute',
        icon: 'navigation',
      },
      {
        kind: 'toggle',
        label: 'Data saver maps',
        detail: 'Prefer cached map data and reduce route refreshes when possible.',
        field: 'dataSaverMaps',
        icon: 'wifi',
      },
      {
        kind: 'toggle',
        label: 'Offline map reminder',
        detail: "Remind you on home to save the selected area's map for use offline.",
        field: 'offlineMapReminder',
        icon: 'cloud-download',
      },
    ],
  },
  {
    title: 'Check-ins',
    icon: 'crosshair',
    rows: [
      {
        kind: 'toggle',
        label: 'Prompt for speed test',
        detail: 'Ask to run a speed test before sending a check-in without one.',
        field: 'speedTestPrompt',
        icon: 'wifi',
      },
      {
        kind: 'toggle',
        label: 'Occupancy alerts',
        detail: alertsDetail,
        field: 'occupancyAlerts',
        icon: 'bell',
      },
    ],
  },
];

/** The value a choice row marks; a record without a theme follows the system. */
export function chosenValue(settings: AppSettings, row: ChoiceRow): string {
  if (row.field === 'themePreference') return settings.themePreference ?? 'system';
  return row.field === 'travelMode' ? settings.travelMode : settings.defaultSort;
}

/** The whole record with the row's field set to one of its own choices. */
export function withChoice(settings: AppSettings, row: ChoiceRow, value: string): AppSettings {
  if (row.field === 'themePreference') {
    return { ...settings, themePreference: value as ThemePreference };
  }
  return row.field === 'travelMode'
    ? { ...settings, travelMode: value as TravelMode }
    : { ...settings, defaultSort: value as SortPreset };
}

/**
 * The whole record with the toggle flipped, or null when the stored value is not a
 * boolean: an older or hand-edited record must not be turned into one by a tap.
 */
export function withToggle(settings: AppSettings, field: ToggleField): AppSettings | null {
  const current: unknown = settings[field];
  return typeof current === 'boolean' ? { ...settings, [field]: !current } : null;
}
