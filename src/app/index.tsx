import { useArea } from '../shell/AreaProvider';
import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { goHome, openCafe } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { HomeDiscovery } from '../shell/screens';
import { useSettings } from '../shell/SettingsProvider';
import { useUser } from '../shell/UserProvider';

export default function HomeRoute() {
  const { settings, updateSettings } = useSettings();
  const { user, logout } = useUser();
  const { selectedArea } = useArea();
  const { bookmarkedIds } = useBookmarks();
  const { areaCafes, community } = useCafes();
  useRouteArrival('Cafes near you');
  return (
    <HomeDiscovery
      cafes={areaCafes}
      bookmarkedIds={bookmarkedIds}
      isAuthenticated={user !== null}
      userName={user?.name}
      selectedArea={selectedArea ?? 'anywhere'}
      settings={settings}
      onUpdateSettings={updateSettings}
      onLogout={() => void logout(goHome)}
      community={community}
      onCafePress={(cafe) => openCafe(cafe)}
    />
  );
}
