import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { storeUser, type StoredUser } from '../app/storedUser';
import type { Theme } from '../app/theme';

export type AuthMode = 'login' | 'register' | 'reset' | 'newPassword' | 'verify';

export type AuthScreenProps = {
  theme: Theme;
  initialMode: AuthMode;
  reason?: string;
  onCancel: () => void;
  onAuthenticated: (user: StoredUser) => void;
};

export function AuthScreen({ theme, reason, onCancel, onAuthenticated }: AuthScreenProps) {
  const signIn = async () => {
    const user: StoredUser = {
      name: 'Test Member',
      email: 'member@example.com',
      provider: 'local',
      emailVerified: true,
    };
    await storeUser(user);
    onAuthenticated(user);
  };
  return (
    <PlaceholderScreen
      theme={theme}
      title="Auth"
      detail={reason}
      actions={[
        { label: 'Sign in', onPress: () => void signIn() },
        { label: 'Cancel', onPress: onCancel },
      ]}
    />
  );
}
