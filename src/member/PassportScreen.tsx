import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import type { Cafe, CheckInHistoryEntry } from '../data/cafe';

export type PassportScreenProps = {
  theme: Theme;
  cafes: Cafe[];
  bookmarkedIds: string[];
  checkIns: CheckInHistoryEntry[];
  onBack: () => void;
};

export function PassportScreen({ theme, checkIns, onBack }: PassportScreenProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title="Passport"
      detail={`${checkIns.length} check-ins`}
      actions={[{ label: 'Back', onPress: onBack }]}
    />
  );
}
