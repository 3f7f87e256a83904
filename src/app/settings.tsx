import { goBack, goHome } from '../shell/navigation';
import { MemberRoute } from '../shell/RouteGates';
import { SettingsScreen } from '../shell/screens';
import { useSettings } from '../shell/SettingsProvider';
import { useUser } from '../shell/UserProvider';

export default function SettingsRoute() {
  const { settings, updateSettings } = useSettings();
  const { logout } = useUser();
  return (
    <MemberRoute page="settings" name="Settings">
      {(user) => (
        <SettingsScreen
          user={user}
          settings={settings}
          onUpdateSettings={updateSettings}
          onBack={goBack}
          onLogout={() => void logout(goHome)}
        />
      )}
    </MemberRoute>
  );
}
