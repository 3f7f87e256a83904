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
import { useScreenArrival } from './useScreenArrival';
import type { Shell } from './useShell';

export function ScreenRouter({ shell }: { shell: Shell }) {
  const { route, setRoute, user, selectedArea, goBack } = shell;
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
          cafe={resolveShownCafe(shown.cafe, shell.cafes)}
          isBookmarked={shell.bookmarkedIds.includes(shown.cafe.id)}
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
          cafe={resolveShownCafe(shown.cafe, shell.cafes)}
          onBack={goBack}
          onDone={goBack}
          onSubmitted={shell.onSubmitted}
        />
      );
    case 'directions':
      return (
        <DirectionsScreen
          cafe={resolveShownCafe(shown.cafe, shell.cafes)}
          settings={shell.settings}
          onUpdateSettings={shell.handleUpdateSettings}
          onBack={goBack}
        />
      );
    case 'cafeHop':
      return (
        <CafeHopPlannerScreen
          cafes={shell.cafes}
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
          cafes={shell.cafes}
          bookmarkedIds={shell.bookmarkedIds}
          checkIns={shell.checkIns}
          onBack={goBack}
          onOpenOwnerSubmit={() => setRoute({ name: 'ownerSubmit' })}
        />
      );
    case 'ownerSubmit':
      return <CafeOwnerSubmissionScreen user={shown.user} onBack={goBack} />;
    case 'passport':
      return (
        <PassportScreen
          cafes={shell.cafes}
          bookmarkedIds={shell.bookmarkedIds}
          checkIns={shell.checkIns}
          onBack={goBack}
        />
      );
    case 'saved':
      return (
        <SavedCafesScreen
          cafes={shell.cafes}
          bookmarkedIds={shell.bookmarkedIds}
          onBack={goBack}
          onCafePress={openCafe}
        />
      );
    case 'settings':
      return (
        <SettingsScreen
          user={shown.user}
          settings={shell.settings}
          onUpdateSettings={shell.handleUpdateSettings}
          onBack={goBack}
          onLogout={() => void shell.logout()}
        />
      );
    case 'home':
      return (
        <HomeDiscovery
          cafes={shell.areaCafes}
          bookmarkedIds={shell.bookmarkedIds}
          isAuthenticated={user !== null}
          userName={user?.name}
          selectedArea={selectedArea ?? 'anywhere'}
          settings={shell.settings}
          onUpdateSettings={shell.handleUpdateSettings}
          onChangeArea={shell.changeArea}
          onLogout={() => void shell.logout()}
          onOpenAuth={shell.openAuth}
          onOpenProfile={() => shell.openMemberPage('profile')}
          onOpenPassport={() => shell.openMemberPage('passport')}
          onOpenSaved={() => shell.openMemberPage('saved')}
          onOpenSettings={() => shell.openMemberPage('settings')}
          onOpenOwnerSubmit={() => shell.openMemberPage('ownerSubmit')}
          onOpenCafeHop={() => setRoute({ name: 'cafeHop' })}
          community={shell.community}
          onCafePress={openCafe}
        />
      );
  }
}
