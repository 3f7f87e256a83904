import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';

export type SavedCafesScreenProps = {
  theme: Theme;
  cafes: Cafe[];
  bookmarkedIds: string[];
  onBack: () => void;
  onCafePress: (cafe: Cafe) => void;
};

export function SavedCafesScreen({
  theme,
  cafes,
  bookmarkedIds,
  onBack,
  onCafePress,
}: SavedCafesScreenProps) {
  const saved = cafes.filter((cafe) => bookmarkedIds.includes(cafe.id));
  return (
    <PlaceholderScreen
      theme={theme}
      title="Saved Cafes"
      actions={[
        { label: 'Back', onPress: onBack },
        ...saved.map((cafe) => ({ label: cafe.name, onPress: () => onCafePress(cafe) })),
      ]}
    />
  );
}
