import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';

export type CafeHopPlannerScreenProps = {
  theme: Theme;
  cafes: Cafe[];
  initialArea: string;
  onBack: () => void;
  onCafePress: (cafe: Cafe) => void;
};

export function CafeHopPlannerScreen({
  theme,
  cafes,
  onBack,
  onCafePress,
}: CafeHopPlannerScreenProps) {
  const first = cafes[0];
  return (
    <PlaceholderScreen
      theme={theme}
      title="Cafe Hop"
      actions={[
        { label: 'Back', onPress: onBack },
        ...(first ? [{ label: `Open ${first.name}`, onPress: () => onCafePress(first) }] : []),
      ]}
    />
  );
}
