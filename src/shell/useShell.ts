import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { filterCafesByArea } from '../data/areas';
import { cacheCafes, fetchCafes } from '../data/cafeCache';
import type { Cafe, CheckInHistoryEntry, CheckInReport } from '../data/cafe';
import { type CheckInSubmitResult, keepQueuedCheckInsMoving } from '../data/gateway';
import { cafes as seedCafes } from '../data/catalogue';
import { loadBookmarks, saveBookmarks } from '../data/bookmarks';
import { loadSelectedArea, saveSelectedArea } from '../data/selectedArea';
import { showAlert } from '../platform/alert';
import type { MemberPage } from '../data/memberPages';
import { applyCheckInToCafes } from '../data/checkInHistory';
import { useCommunityTelemetry } from './useCommunityTelemetry';
import { useLastKnownPosition } from './useLastKnownPosition';
import { useRouteAddress } from './useRouteAddress';
import { errorMessage } from './errorMessage';
import {
  type HistoryHolder,
  loadCheckInHistory,
  recordCheckInHistory,
  syncHistory,
} from '../data/checkInHistoryStore';
import {
  type AuthTarget,
  backRoute,
  continuationRoute,
  gateReasons,
  genericSignInReason,
  type ScreenRoute,
} from './routes';
import { type AppSettings, defaultSettings } from '../data/settings';
import { loadAppSettings, saveAppSettings } from '../data/settingsStore';
import { clearStoredUser, getStoredUser } from '../data/currentUser';
import type { StoredUser } from '../data/user';

/** Everything app-wide: the shell is its only owner and writer. */
export function useShell() {
  const [settings, setSettings] = useState<AppSettings>(defaultSettings);
  const [user, setUser] = useState<StoredUser | null>(null);
  const [selectedArea, setSelectedArea] = useState<string | null>(null);
  const [cafes, setCafes] = useState<Cafe[]>(seedCafes);
  const [bookmarkedIds, setBookmarkedIds] = useState<string[]>([]);
  const [checkIns, setCheckIns] = useState<CheckInHistoryEntry[]>([]);
  const [route, setRoute] = useState<ScreenRoute>({ name: 'home' });
  const [loaded, setLoaded] = useState({
    settings: false,
    user: false,
    area: false,
    cafes: false,
  });

  // Writes go from the held value; a ref keeps toggles from racing on a stale list. Only the
  // start-up load and the toggle change the list, and both move the ref with it.
  const bookmarksRef = useRef(bookmarkedIds);
  // The history likewise: a check-in and a sync each start from the list held at that moment.
  // `hold` moves the ref at once; the layout effect follows any other change of the state.
  const checkInsRef = useRef(checkIns);
  useLayoutEffect(() => {
    checkInsRef.current = checkIns;
  }, [checkIns]);
  // A check-in updates the list held at that moment and writes that same list to the cache.
  const cafesRef = useRef(cafes);
  useLayoutEffect(() => {
    cafesRef.current = cafes;
  }, [cafes]);
  const history = useMemo<HistoryHolder>(
    () => ({
      current: () => checkInsRef.current,
      hold: (next) => {
        checkInsRef.current = next;
        setCheckIns(next);
      },
    }),
    [],
  );

  useEffect(() => {
    // The first screen comes in a transition: the start stays shown until that screen's code
    // is in (on the web it may still be on its way), and the screen then draws in one go.
    const markLoaded = (key: keyof typeof loaded) =>
      startTransition(() => setLoaded((current) => ({ ...current, [key]: true })));

    // The stored values come through their checked readers, which log a bad value and give
    // its fallback themselves: these loads do not fail.
    loadAppSettings()
      .then(setSettings)
      .finally(() => markLoaded('settings'));

    getStoredUser()
      .then(setUser)
      .catch(() => undefined) // a user that cannot be read is simply a guest
      .finally(() => markLoaded('user'));

    loadSelectedArea()
      .then((stored) => {
        if (stored) setSelectedArea(stored);
      })
      .finally(() => markLoaded('area'));

    loadBookmarks().then((stored) => {
      if (stored.length === 0) return;
      bookmarksRef.current = stored;
      setBookmarkedIds(stored);
    });

    loadCheckInHistory()
      .then((stored) => {
        if (stored) history.hold(stored);
      })
      .catch((error) => console.error('Failed to load check-in history:', error));
  }, [history]);

  // Work for a signed-in user, started each time one becomes present and not waited for.
  // Queued check-ins go again whenever the network comes back or the app returns to the front.
  useEffect(() => {
    if (!user) return;
    const stopReplays = keepQueuedCheckInsMoving((error) =>
      console.warn('Queued check-in sync failed:', error),
    );
    void syncHistory(history);
    return stopReplays;
  }, [user, history]);

  // The planner ranks by distance from here; home asks for a fresh position of its own.
  const lastKnownPosition = useLastKnownPosition(route.name === 'cafeHop');

  const areaCafes = useMemo(
    () => (selectedArea ? filterCafesByArea(cafes, selectedArea) : cafes),
    [cafes, selectedArea],
  );

  const toggleBookmark = useCallback((cafeId: string) => {
    const current = bookmarksRef.current;
    const next = current.includes(cafeId)
      ? current.filter((id) => id !== cafeId)
      : [...current, cafeId];
    bookmarksRef.current = next;
    setBookmarkedIds(next);
    saveBookmarks(next).catch((error) => console.error('Failed to save bookmark:', error));
  }, []);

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
      setUser(newUser);
      if (route.name === 'auth' && route.target) continueTo(route.target);
      else setRoute({ name: 'home' });
    },
    [route, continueTo],
  );

  const handleUpdateSettings = useCallback((next: AppSettings) => {
    setSettings(next);
    saveAppSettings(next).catch((error) => console.warn('Failed to save settings:', error));
  }, []);

  // A failed sign-out keeps the user signed in, and says so rather than doing nothing.
  const logout = useCallback(async () => {
    try {
      await clearStoredUser();
    } catch (error) {
      console.error('Failed to log out:', error);
      showAlert('Could not log out', errorMessage(error));
      return;
    }
    setUser(null);
    setRoute({ name: 'home' });
  }, []);

  // Home is set with the area, so an address waiting for the choice opens after it.
  const chooseArea = useCallback(
    async (area: string) => {
      setSelectedArea(area);
      setRoute({ name: 'home' });
      try {
        await saveSelectedArea(area);
      } catch (error) {
        // The area stays chosen for this run; only a restart will not remember it.
        console.warn('Failed to save selected area:', error);
      }
    },
    [setRoute],
  );

  const changeArea = useCallback(() => setSelectedArea(null), []);

  // The cafe cache is the one big read (thousands of rows to check): it starts once the first
  // screen is drawn, so that screen never waits behind it, or at once when the address names
  // a cafe only the cache may hold.
  const [screenDrawn, setScreenDrawn] = useState(false);
  const onScreenDrawn = useCallback(() => setScreenDrawn(true), []);
  const cafesLoad = useRef<Promise<void> | null>(null);
  const loadCafes = useCallback(() => {
    cafesLoad.current ??= fetchCafes()
      .then((list) => {
        // A device without a cache gets the seed cafes themselves back: nothing to redraw
        // under the user's hands.
        const current = cafesRef.current;
        if (list.length === current.length && list.every((cafe, at) => cafe === current[at])) {
          return;
        }
        cafesRef.current = list;
        setCafes(list);
      })
      .catch((error) => console.error('Failed loading cafes:', error))
      .finally(() => setLoaded((current) => ({ ...current, cafes: true })));
    return cafesLoad.current;
  }, []);

  const essentialsLoaded = loaded.settings && loaded.user && loaded.area;
  const address = useRouteAddress({
    loaded: essentialsLoaded,
    cafesLoaded: loaded.cafes,
    user,
    cafes,
    hasArea: selectedArea !== null,
    route,
    setRoute,
    changeArea,
  });

  const cafesWanted = screenDrawn || address.waitsForCafes;
  useEffect(() => {
    if (cafesWanted) void loadCafes();
  }, [cafesWanted, loadCafes]);

  const currentCafes = useCallback(() => cafesRef.current, []);
  const showCafes = useCallback((next: Cafe[]) => {
    cafesRef.current = next;
    setCafes(next);
  }, []);
  const community = useCommunityTelemetry({
    started: screenDrawn && loaded.cafes,
    loadCafes,
    currentCafes,
    showCafes,
  });

  /** Follows the current screen's back rule; false where there is nowhere to go (home). */
  const goBack = useCallback(() => {
    const back = backRoute(route);
    if (back) setRoute(back);
    return back !== null;
  }, [route]);

  const onSubmitted = useCallback(
    async (result: CheckInSubmitResult, report: CheckInReport): Promise<void> => {
      // A report lands on the loaded list, never on one the cache load is about to replace.
      await loadCafes();
      const now = new Date();
      const current = cafesRef.current;
      const next = applyCheckInToCafes(current, report, now);
      cafesRef.current = next;
      setCafes(next);
      // The cache keeps the report through a restart. If it cannot be written, the report
      // still went out and shows for this run: that is logged, not put to the user.
      const cached =
        next === current
          ? Promise.resolve()
          : cacheCafes(next).catch((error) =>
              console.error('Failed to cache the checked-in cafe:', error),
            );
      await recordCheckInHistory(history, result, report, now);
      await cached;
    },
    [history, loadCafes],
  );

  return {
    settings,
    user,
    selectedArea,
    cafes,
    areaCafes,
    lastKnownPosition,
    community,
    bookmarkedIds,
    checkIns,
    route,
    setRoute,
    ready: essentialsLoaded && !address.opening,
    onScreenDrawn,
    toggleBookmark,
    requireAuth,
    openAuth,
    openMemberPage,
    onAuthenticated,
    handleUpdateSettings,
    logout,
    chooseArea,
    changeArea,
    goBack,
    onSubmitted,
  };
}

export type Shell = ReturnType<typeof useShell>;
