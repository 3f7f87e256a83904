import { useCallback, useEffect, useState } from 'react';

import type { MemberPage } from '../data/memberPages';
import type { StoredUser } from '../data/user';
import { useArea } from './AreaProvider';
import { useBookmarks } from './BookmarksProvider';
import { useCafes } from './CafesProvider';
import {
  type AuthTarget,
  backRoute,
  continuationRoute,
  gateReasons,
  genericSignInReason,
  type ScreenRoute,
} from './routes';
import { useSettings } from './SettingsProvider';
import { useLastKnownPosition } from './useLastKnownPosition';
import { useRouteAddress } from './useRouteAddress';
import { useUser } from './UserProvider';

/** The current route and the sign-in gate in front of it; the app's state is the providers'. */
export function useShell() {
  const [route, setRoute] = useState<ScreenRoute>({ name: 'home' });
  const { settingsLoaded } = useSettings();
  const { user, userLoaded, signIn, logout: signOut } = useUser();
  const { selectedArea, areaLoaded, chooseArea: holdArea, changeArea } = useArea();
  const { toggleBookmark } = useBookmarks();
  const { cafes, cafesLoaded, loadCafes } = useCafes();

  // The planner ranks by distance from here; home asks for a fresh position of its own.
  const lastKnownPosition = useLastKnownPosition(route.name === 'cafeHop');

  const continueTo = useCallback(
    (target: AuthTarget) => {
      if (target.name === 'bookmark') toggleBookmark(target.cafe.id);
      setRoute(continuationRoute(target));
    },
    [toggleBookmark],
  );

  const requireAuth = useCallback(
    (target: AuthTarget, reason: string) => {
      if (user) {
        continueTo(target);
        return;
      }
      setRoute((previous) => ({ name: 'auth', target, reason, previous }));
    },
    [user, continueTo],
  );

  const openAuth = useCallback(() => {
    setRoute((previous) => ({ name: 'auth', reason: genericSignInReason, previous }));
  }, []);

  const openMemberPage = useCallback(
    (name: MemberPage) => requireAuth({ name }, gateReasons[name]),
    [requireAuth],
  );

  const onAuthenticated = useCallback(
    (newUser: StoredUser) => {
      signIn(newUser);
      if (route.name === 'auth' && route.target) continueTo(route.target);
      else setRoute({ name: 'home' });
    },
    [route, signIn, continueTo],
  );

  const logout = useCallback(() => signOut(() => setRoute({ name: 'home' })), [signOut]);

  // Home is set with the area, so an address waiting for the choice opens after it.
  const chooseArea = useCallback(
    (area: string) => {
      const saved = holdArea(area);
      setRoute({ name: 'home' });
      return saved;
    },
    [holdArea],
  );

  const essentialsLoaded = settingsLoaded && userLoaded && areaLoaded;
  const address = useRouteAddress({
    loaded: essentialsLoaded,
    cafesLoaded,
    user,
    cafes,
    hasArea: selectedArea !== null,
    route,
    setRoute,
    changeArea,
  });

  // The cafes load themselves once the first screen is drawn; an address that names a cafe
  // only the cache may hold wants them at once.
  const { waitsForCafes } = address;
  useEffect(() => {
    if (waitsForCafes) void loadCafes();
  }, [waitsForCafes, loadCafes]);

  /** Follows the current screen's back rule; false where there is nowhere to go (home). */
  const goBack = useCallback(() => {
    const back = backRoute(route);
    if (back) setRoute(back);
    return back !== null;
  }, [route]);

  return {
    route,
    setRoute,
    lastKnownPosition,
    ready: essentialsLoaded && !address.opening,
    requireAuth,
    openAuth,
    openMemberPage,
    onAuthenticated,
    logout,
    chooseArea,
    goBack,
  };
}

export type Shell = ReturnType<typeof useShell>;
