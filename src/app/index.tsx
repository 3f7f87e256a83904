import { memberPagePaths, PLANNER_PATH, AREAS_PATH } from '../data/appPaths';
import { useArea } from '../shell/AreaProvider';
import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { goHome, openCafe, openPath } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { HomeDiscovery } from '../shell/screens';
import { useSettings } from '../shell/SettingsProvider';
import { useSignInTarget } from '../shell/SignInTargetProvider';
import { useUser } from '../shell/UserProvider';

export default function HomeRoute() {
  const { settings, updateSettings } = useSettings();
  const { user, logout } = useUser();
  const { selectedArea } = useArea();
  const { bookmarkedIds } = useBookmarks();
  const { areaCafes, community } = useCafes();
  const { setTarget } = useSignInTarget();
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
      onChangeArea={() => openPath(AREAS_PATH)}
      onLogout={() => void logout(goHome)}
      onOpenAuth={() => {
        setTarget(null);
        openPath('/sign-in');
      }}
      onOpenProfile={() => openPath(memberPagePaths.profile)}
      onOpenPassport={() => openPath(memberPagePaths.passport)}
      onOpenSaved={() => openPath(memberPagePaths.saved)}
      onOpenSettings={() => openPath(memberPagePaths.settings)}
      onOpenOwnerSubmit={() => openPath(memberPagePaths.ownerSubmit)}
      onOpenCafeHop={() => openPath(PLANNER_PATH)}
      community={community}
      onCafePress={(cafe) => openCafe(cafe)}
    />
  );
}
