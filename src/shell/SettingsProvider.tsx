import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { type AppSettings, defaultSettings } from '../data/settings';
import { loadAppSettings, saveAppSettings } from '../data/settingsStore';
import { stateContext, useStartLoad } from './stateContext';

type SettingsState = {
  settings: AppSettings;
  /** The stored settings are read: the first screen waits for them. */
  settingsLoaded: boolean;
  /** Holds the settings at once and stores them whole; a failed write is only logged. */
  updateSettings: (next: AppSettings) => void;
};

const [SettingsContext, useSettings] = stateContext<SettingsState>('Settings');
export { useSettings };

/** The app's settings; the only writer of them. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<AppSettings>(defaultSettings);
  // The checked reader logs a bad value and gives the defaults itself: this load does not fail.
  const settingsLoaded = useStartLoad(() => loadAppSettings().then(setSettings));

  const updateSettings = useCallback((next: AppSettings) => {
    setSettings(next);
    saveAppSettings(next).catch((error) => console.warn('Failed to save settings:', error));
  }, []);

  const value = useMemo(
    () => ({ settings, settingsLoaded, updateSettings }),
    [settings, settingsLoaded, updateSettings],
  );
  return <SettingsContext value={value}>{children}</SettingsContext>;
}
