import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { StoredUser } from '../app/storedUser';
import type { Theme } from '../app/theme';

export type CafeOwnerSubmissionScreenProps = {
  theme: Theme;
  user: StoredUser;
  onBack: () => void;
};

export function CafeOwnerSubmissionScreen({ theme, onBack }: CafeOwnerSubmissionScreenProps) {
  return (
    <PlaceholderScreen
      theme={theme}
      title="Owner submission"
      actions={[{ label: 'Back', onPress: onBack }]}
    />
  );
}
