import * as v from 'valibot';

// Kept apart from the stored record's loading so that code running outside the app (the
// benchmarks under plain Node) can use the defaults without the storage module.

const themePreferenceSchema = v.picklist(['system', 'light', 'dark']);
export type ThemePreference = v.InferOutput<typeof themePreferenceSchema>;

const sortPresetSchema = v.picklist(['nearby', 'rating', 'wifi']);
export type SortPreset = v.InferOutput<typeof sortPresetSchema>;

const travelModeSchema = v.picklist(['walking', 'driving']);
export type TravelMode = v.InferOutput<typeof travelModeSchema>;

export const appSettingsSchema = v.object({
  defaultSort: sortPresetSchema,
  showChains: v.boolean(),
  showUnverifiedCafes: v.boolean(),
  voiceGuidance: v.boolean(),
  autoReroute: v.boolean(),
  dataSaverMaps: v.boolean(),
  offlineMapReminder: v.boolean(),
  speedTestPrompt: v.boolean(),
  occupancyAlerts: v.boolean(),
  savedCafeUpdates: v.boolean(),
  /** How directions get to a cafe; a record without it reads as the default. */
  travelMode: travelModeSchema,
  /** Older stored records may lack it; a missing value follows the system appearance. */
  themePreference: v.optional(themePreferenceSchema),
});

export type AppSettings = v.InferOutput<typeof appSettingsSchema>;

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
  // Most hops between cafes are a short walk.
  travelMode: 'walking',
  themePreference: 'system',
};
