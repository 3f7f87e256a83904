import { SIGN_IN_PATH } from '../data/appPaths';
import { goBack, goHome, openPath } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { SettingsScreen } from '../shell/screens';
import { useSettings } from '../shell/SettingsProvider';
import { useSignInTarget } from '../shell/SignInTargetProvider';
import { useAccountDeletion } from '../shell/useAccountDeletion';
import { useUser } from '../shell/UserProvider';

// Open to guests: the look, maps and switches are the device's; a guest sees a sign-in row
// where a member sees the account, and comes back here once signed in.
export default function SettingsRoute() {
  const { settings, updateSettings } = useSettings();
  const { user, logout } = useUser();
  const { setTarget } = useSignInTarget();
  const deleteAccount = useAccountDeletion(goHome);
  useRouteArrival('Settings');
  return (
    <SettingsScreen
      user={user}
      settings={settings}
      onUpdateSettings={updateSettings}
      onBack={goBack}
      onSignIn={() => {
        setTarget({ name: 'return' });
        openPath(SIGN_IN_PATH);
      }}
      onLogout={() => void logout(goHome)}
      onDeleteAccount={deleteAccount}
    />
  );
}
