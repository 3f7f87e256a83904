import { PlaceholderScreen } from './PlaceholderScreen';
import type { AppSettings } from './settings';
import type { StoredUser } from './storedUser';
import type { Theme } from './theme';

export type SettingsScreenProps = {
  theme: Theme;
  user: StoredUser;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
  onBack: () => void;
  onLogout: () => void;
};

export function SettingsScreen({
  theme,
  settings,
  onUpdateSettings,
  onBack,
  onLogout,
}: SettingsScreenProps) {
  const nextTheme = settings.themePreference === 'dark' ? 'light' : 'dark';
  return (
    <PlaceholderScreen
      theme={theme}
      title="Settings"
      actions={[
        { label: 'Back', onPress: onBack },
        {
          label: `Theme ${nextTheme}`,
          onPress: () => onUpdateSettings({ ...settings, themePreference: nextTheme }),
        },
        { label: 'Log out', onPress: onLogout },
      ]}
    />
  );
}
