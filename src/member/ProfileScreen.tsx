import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { StoredUser } from '../app/storedUser';
import type { Theme } from '../app/theme';
import type { Cafe, CheckInHistoryEntry } from '../data/cafe';

export type ProfileScreenProps = {
  theme: Theme;
  user: StoredUser;
  cafes: Cafe[];
  bookmarkedIds: string[];
  checkIns: CheckInHistoryEntry[];
  onBack: () => void;
  onOpenOwnerSubmit: () => void;
};

export function ProfileScreen({ theme, user, onBack, onOpenOwnerSubmit }: ProfileScreenProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title="Profile"
      detail={user.name}
      actions={[
        { label: 'Back', onPress: onBack },
        { label: 'Submit your cafe', onPress: onOpenOwnerSubmit },
      ]}
    />
  );
}
