import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';

export type CafeDetailProps = {
  theme: Theme;
  cafe: Cafe;
  isBookmarked: boolean;
  onToggleBookmark: () => void;
  onCheckIn: () => void;
  onDirections: () => void;
  onBack: () => void;
};

export function CafeDetail(props: CafeDetailProps) {
  return (
    <PlaceholderScreen
      theme={props.theme}
      title={props.cafe.name}
      detail={`${props.isBookmarked ? 'Saved' : 'Not saved'} - ${props.cafe.occupancy}`}
      actions={[
        { label: 'Back', onPress: props.onBack },
        { label: 'Save cafe', onPress: props.onToggleBookmark },
        { label: 'Check In', onPress: props.onCheckIn },
        { label: 'Directions', onPress: props.onDirections },
      ]}
    />
  );
}
