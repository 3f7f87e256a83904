import { getItem, setItem } from '../platform/storage';
import type { ThemePreference } from './theme';

export type SortPreset = 'nearby' | 'rating' | 'wifi';

export type AppSettings = {
  defaultSort: SortPreset;
  showChains: boolean;
  showUnverifiedCafes: boolean;
  voiceGuidance: boolean;
  autoReroute: boolean;
  dataSaverMaps: boolean;
  offlineMapReminder: boolean;
  speedTestPrompt: boolean;
  occupancyAlerts: boolean;
  savedCafeUpdates: boolean;
  /** Older stored records may lack it; a missing value follows the system appearance. */
  themePreference?: ThemePreference;
};

export const SETTINGS_KEY = '@brewmira:settings';

export const defaultSettings: AppSettings = {
  defaultSort: 'nearby',
  showChains: false,
  showUnverifiedCafes: true,
  voiceGuidance: true,
  autoReroute: true,
  dataSaverMaps: false,
  offlineMapReminder: true,
  speedTestPrompt: true,
  occupancyAlerts: true,
  savedCafeUpdates: false,
  themePreference: 'system',
};

/** Defaults overlaid with the stored record; stored fields win, unknown ones are kept. */
export async function loadAppSettings(): Promise<AppSettings> {
  const stored = await getItem(SETTINGS_KEY);
  if (!stored) return defaultSettings;
  return { ...defaultSettings, ...(JSON.parse(stored) as Partial<AppSettings>) };
}

export async function saveAppSettings(settings: AppSettings): Promise<void> {
  await setItem(SETTINGS_KEY, JSON.stringify(settings));
}
