import { useArea } from '../shell/AreaProvider';
import { useBookmarks } from '../shell/BookmarksProvider';
import { useCafes } from '../shell/CafesProvider';
import { useHomePanel } from '../shell/homePanel';
import { goHome } from '../shell/navigation';
import { HomeDiscovery } from '../shell/screens';
import { useScreenShown } from '../shell/screenShown';
import { shownCafeOf } from '../shell/shownCafe';
import { useSettings } from '../shell/SettingsProvider';
import { useScreenArrival } from '../shell/useScreenArrival';
import { useUser } from '../shell/UserProvider';

export default function HomeRoute() {
  const { settings, updateSettings } = useSettings();
  const { user, logout } = useUser();
  const { selectedArea } = useArea();
  const { bookmarkedIds } = useBookmarks();
  const { cafes, areaCafes, community } = useCafes();
  const panel = useHomePanel();
  // A cafe's page in the panel names the window itself.
  useScreenArrival('Cafes near you', useScreenShown() && panel === null);
  const panelCafe = panel && shownCafeOf(panel.cafeId, cafes);
  return (
    <HomeDiscovery
      panel={panel && { cafe: panelCafe ?? null, content: panel.content }}
      cafes={areaCafes}
      bookmarkedIds={bookmarkedIds}
      isAuthenticated={user !== null}
      userName={user?.name}
      selectedArea={selectedArea ?? 'anywhere'}
      settings={settings}
      onUpdateSettings={updateSettings}
      onLogout={() => void logout(goHome)}
      community={community}
    />
  );
}
