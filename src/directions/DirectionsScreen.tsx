import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { AppSettings } from '../app/settings';
import type { Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';

export type DirectionsScreenProps = {
  theme: Theme;
  cafe: Cafe;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
  onBack: () => void;
};

export function DirectionsScreen({ theme, cafe, onBack }: DirectionsScreenProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title={`Directions to ${cafe.name}`}
      actions={[{ label: 'Back', onPress: onBack }]}
    />
  );
}
