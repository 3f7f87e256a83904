import { AreaPickerScreen } from '../discovery/AreaPickerScreen';
import type { Cafe } from '../data/cafe';
import { gateReasons, shownScreen } from './routes';
import {
  AuthScreen,
  CafeDetail,
  CafeHopPlannerScreen,
  CafeOwnerSubmissionScreen,
  CheckIn,
  DirectionsScreen,
  HomeDiscovery,
  PassportScreen,
  ProfileScreen,
  SavedCafesScreen,
  SettingsScreen,
} from './screens';
import { resolveShownCafe } from './shownCafe';
import { useArea } from './AreaProvider';
import { useBookmarks } from './BookmarksProvider';
import { useCafes } from './CafesProvider';
import { useCheckInHistory } from './CheckInHistoryProvider';
import { useScreenArrival } from './useScreenArrival';
import type { Shell } from './useShell';
import { useSettings } from './SettingsProvider';
import { useUser } from './UserProvider';

/** Hands each screen its part of the app's state and its ways to move on. */
export function ScreenRouter({ shell }: { shell: Shell }) {
  const { route, setRoute, goBack } = shell;
  const { settings, updateSettings } = useSettings();
  const { user } = useUser();
  const { selectedArea, changeArea } = useArea();
  const { bookmarkedIds } = useBookmarks();
  const { checkIns } = useCheckInHistory();
  const { cafes, areaCafes, community, onSubmitted } = useCafes();
  const openCafe = (cafe: Cafe) => setRoute({ name: 'detail', cafe });
  const shown = shownScreen(route, selectedArea !== null, user);
  useScreenArrival(shown);

  switch (shown.name) {
    case 'areaPicker':
      return <AreaPickerScreen onSelectArea={(area) => void shell.chooseArea(area)} />;
    case 'auth':
      return (
        <AuthScreen
          initialMode="login"
          reason={shown.reason}
          onCancel={goBack}
          onAuthenticated={shell.onAuthenticated}
        />
      );
    case 'detail':
      return (
        <CafeDetail
          cafe={resolveShownCafe(shown.cafe, cafes)}
          isBookmarked={bookmarkedIds.includes(shown.cafe.id)}
          onToggleBookmark={() =>
            shell.requireAuth({ name: 'bookmark', cafe: shown.cafe }, gateReasons.bookmark)
          }
          onCheckIn={() =>
            shell.requireAuth({ name: 'checkIn', cafe: shown.cafe }, gateReasons.checkIn)
          }
          onDirections={() => setRoute({ name: 'directions', cafe: shown.cafe })}
          onBack={goBack}
        />
      );
    case 'checkIn':
      return (
        <CheckIn
          cafe={resolveShownCafe(shown.cafe, cafes)}
          onBack={goBack}
          onDone={goBack}
          onSubmitted={onSubmitted}
        />
      );
    case 'directions':
      return (
        <DirectionsScreen
          cafe={resolveShownCafe(shown.cafe, cafes)}
          settings={settings}
          onUpdateSettings={updateSettings}
          onBack={goBack}
        />
      );
    case 'cafeHop':
      return (
        <CafeHopPlannerScreen
          cafes={cafes}
          userPosition={shell.lastKnownPosition}
          initialArea={selectedArea ?? 'anywhere'}
          onBack={goBack}
          onCafePress={openCafe}
        />
      );
    case 'profile':
      return (
        <ProfileScreen
          user={shown.user}
          cafes={cafes}
          bookmarkedIds={bookmarkedIds}
          checkIns={checkIns}
          onBack={goBack}
          onOpenOwnerSubmit={() => setRoute({ name: 'ownerSubmit' })}
        />
      );
    case 'ownerSubmit':
      return <CafeOwnerSubmissionScreen user={shown.user} onBack={goBack} />;
    case 'passport':
      return (
        <PassportScreen
          cafes={cafes}
          bookmarkedIds={bookmarkedIds}
          checkIns={checkIns}
          onBack={goBack}
        />
      );
    case 'saved':
      return (
        <SavedCafesScreen
          cafes={cafes}
          bookmarkedIds={bookmarkedIds}
          onBack={goBack}
          onCafePress={openCafe}
        />
      );
    case 'settings':
      return (
        <SettingsScreen
          user={shown.user}
          settings={settings}
          onUpdateSettings={updateSettings}
          onBack={goBack}
          onLogout={() => void shell.logout()}
        />
      );
    case 'home':
      return (
        <HomeDiscovery
          cafes={areaCafes}
          bookmarkedIds={bookmarkedIds}
          isAuthenticated={user !== null}
          userName={user?.name}
          selectedArea={selectedArea ?? 'anywhere'}
          settings={settings}
          onUpdateSettings={updateSettings}
          onChangeArea={changeArea}
          onLogout={() => void shell.logout()}
          onOpenAuth={shell.openAuth}
          onOpenProfile={() => shell.openMemberPage('profile')}
          onOpenPassport={() => shell.openMemberPage('passport')}
          onOpenSaved={() => shell.openMemberPage('saved')}
          onOpenSettings={() => shell.openMemberPage('settings')}
          onOpenOwnerSubmit={() => shell.openMemberPage('ownerSubmit')}
          onOpenCafeHop={() => setRoute({ name: 'cafeHop' })}
          community={community}
          onCafePress={openCafe}
        />
      );
  }
}
