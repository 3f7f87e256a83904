import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AreaPickerScreen } from '../discovery/AreaPickerScreen';
import { UnlistedCafeScreen } from '../discovery/UnlistedCafeScreen';
import { keptScreenStyle } from '../platform/keptScreen';
import { ScreenColumn } from '../ui/ScreenColumn';
import { useWideLayout } from '../ui/wideLayout';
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
import { useAccountDeletion } from './useAccountDeletion';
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
  const deleteAccount = useAccountDeletion(() => setRoute({ name: 'home' }));
  const shown = shownScreen(route, selectedArea !== null, user);
  useScreenArrival(shown);

  // Home stays drawn, hidden, under the screens opened over it once it has been shown: going
  // back finds the search, the chips, the picked cafe and the scroll positions as they were.
  // Without an area (the picker) it goes, so a new area starts afresh. The planner likewise
  // stays under a cafe opened from its plan.
  // In a laptop's window a cafe opened from home shows in home's side panel, beside the map.
  const wide = useWideLayout();
  const inPanel = wide && shown.name === 'detail' && !shown.fromPlanner ? shown : null;
  const homeUp = shown.name === 'home' || inPanel !== null;
  const [homeShown, setHomeShown] = useState(homeUp);
  if (homeUp && !homeShown) setHomeShown(true);
  const keepHome = shown.name !== 'areaPicker' && homeShown;
  const keepPlanner =
    shown.name === 'cafeHop' || (shown.name === 'detail' && shown.fromPlanner === true);
  const onTop = homeUp || shown.name === 'cafeHop' ? null : screenOverHome();
  return (
    <>
      {keepHome ? (
        <KeptScreen shown={homeUp}>
          <HomeDiscovery
            panel={inPanel && { cafe: inPanel.cafe, content: cafePage(inPanel.cafe) }}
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
            onOpenSettings={() => setRoute({ name: 'settings' })}
            onOpenOwnerSubmit={() => shell.openMemberPage('ownerSubmit')}
            onOpenCafeHop={() => setRoute({ name: 'cafeHop' })}
            community={community}
            onCafePress={openCafe}
          />
        </KeptScreen>
      ) : null}
      {keepPlanner ? (
        <KeptScreen shown={shown.name === 'cafeHop'}>
          <ScreenColumn>
            <CafeHopPlannerScreen
              cafes={cafes}
              userPosition={shell.lastKnownPosition}
              initialArea={selectedArea ?? 'anywhere'}
              onBack={goBack}
              onCafePress={(cafe) => setRoute({ name: 'detail', cafe, fromPlanner: true })}
            />
          </ScreenColumn>
        </KeptScreen>
      ) : null}
      {onTop ? <ScreenColumn>{onTop}</ScreenColumn> : null}
    </>
  );

  function cafePage(cafe: Cafe) {
    return (
      <CafeDetail
        cafe={resolveShownCafe(cafe, cafes)}
        isBookmarked={bookmarkedIds.includes(cafe.id)}
        onToggleBookmark={() => shell.requireAuth({ name: 'bookmark', cafe }, gateReasons.bookmark)}
        onCheckIn={() => shell.requireAuth({ name: 'checkIn', cafe }, gateReasons.checkIn)}
        onDirections={() => setRoute({ name: 'directions', cafe })}
        onBack={goBack}
      />
    );
  }

  function screenOverHome() {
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
        return cafePage(shown.cafe);
      case 'checkIn':
        return (
          <CheckIn
            cafe={resolveShownCafe(shown.cafe, cafes)}
            onBack={goBack}
            onDone={goBack}
            onSubmitted={onSubmitted}
            promptForSpeedTest={settings.speedTestPrompt}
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
            user={user}
            settings={settings}
            onUpdateSettings={updateSettings}
            onBack={goBack}
            onSignIn={shell.openAuth}
            onLogout={() => void shell.logout()}
            onDeleteAccount={deleteAccount}
          />
        );
      case 'unlistedCafe':
        return <UnlistedCafeScreen onBrowse={() => setRoute({ name: 'home' })} />;
      case 'home':
      case 'cafeHop':
        return null;
    }
  }
}

/** A screen that stays drawn while another shows over it: hidden, unread and out of reach. */
function KeptScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={shown ? styles.shown : keptScreenStyle} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
});
