import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { filterCafesByArea } from '../data/areas';
import type { Cafe, CheckInReport } from '../data/cafe';
import { cacheCafes, fetchCafes, loadSeedCafes } from '../data/cafeCacheCode';
import { applyCheckInToCafes } from '../data/checkInHistory';
import type { CheckInSubmitResult } from '../data/gateway';
import { useArea } from './AreaProvider';
import { useCheckInHistory } from './CheckInHistoryProvider';
import { stateContext, useHeldState } from './stateContext';
import { useCommunityTelemetry } from './useCommunityTelemetry';

type CafesState = {
  /**
   * Every cafe the device knows: none until the seed catalogue has arrived, then the seed
   * list until the cache load replaces it.
   */
  cafes: Cafe[];
  /** The seed catalogue was fetched (or could not be): home may draw the list. */
  seedLoaded: boolean;
  /** The cafes of the chosen area; all of them without one. */
  areaCafes: Cafe[];
  /** The cache load has finished, so an id it does not know is unknown for good. */
  cafesLoaded: boolean;
  /** Starts the cache load, once; later calls get the same load. */
  loadCafes: () => Promise<void>;
  /** Told once the first screen is on the page: the cache load and the refresh wait for it. */
  onScreenDrawn: () => void;
  community: ReturnType<typeof useCommunityTelemetry>;
  /** Calls the watcher with the list before and after each community refresh that changed it. */
  watchRefreshes: (watcher: RefreshWatcher) => () => void;
  /** Lands a sent check-in on the list, the cafe cache and the history. */
  onSubmitted: (result: CheckInSubmitResult, report: CheckInReport) => Promise<void>;
};

type RefreshWatcher = (before: Cafe[], after: Cafe[]) => void;

const [CafesContext, useCafes] = stateContext<CafesState>('The cafe list');

/** The list before the catalogue arrives, told apart from any list shown later. */
const NO_CAFES: Cafe[] = [];
export { useCafes };

/** The cafe list; the only writer of it. */
export function CafesProvider({ children }: { children: ReactNode }) {
  const { selectedArea } = useArea();
  const { recordCheckIn } = useCheckInHistory();
  // A check-in updates the list held at that moment and writes that same list to the cache.
  const [cafes, currentCafes, showCafes] = useHeldState<Cafe[]>(NO_CAFES);
  const [cafesLoaded, setCafesLoaded] = useState(false);

  // The catalogue comes in its own file, fetched at once beside the first screen's.
  const [seedLoaded, setSeedLoaded] = useState(false);
  useEffect(() => {
    loadSeedCafes()
      .then((seed) => {
        if (currentCafes() === NO_CAFES) showCafes(seed);
      })
      .catch((error) => console.error('Failed loading cafes:', error))
      .finally(() => setSeedLoaded(true));
  }, [currentCafes, showCafes]);

  // The cafe cache is the one big read (thousands of rows to check): it starts once the first
  // screen is drawn, so that screen never waits behind it, or at once when the address names
  // a cafe only the cache may hold (the shell asks for it then).
  const [screenDrawn, setScreenDrawn] = useState(false);
  const onScreenDrawn = useCallback(() => setScreenDrawn(true), []);
  const cafesLoad = useRef<Promise<void> | null>(null);
  const loadCafes = useCallback(() => {
    // A cache too big to show whole shows the cafes nearest the area chosen at the start.
    cafesLoad.current ??= fetchCafes(selectedArea)
      .then((list) => {
        // A device without a cache gets the seed cafes themselves back: nothing to redraw
        // under the user's hands.
        const current = currentCafes();
        const same =
          list.length === current.length && list.every((cafe, at) => cafe === current[at]);
        // Thousands of cafes take a while to draw: in a transition the page stays live
        // between the screens' parts, and the list and its being loaded land together.
        startTransition(() => {
          if (!same) showCafes(list);
          setCafesLoaded(true);
        });
      })
      .catch((error) => {
        console.error('Failed loading cafes:', error);
        setCafesLoaded(true);
      });
    return cafesLoad.current;
  }, [currentCafes, showCafes, selectedArea]);
  useEffect(() => {
    if (screenDrawn) void loadCafes();
  }, [screenDrawn, loadCafes]);

  const watchers = useRef(new Set<RefreshWatcher>());
  const watchRefreshes = useCallback((watcher: RefreshWatcher) => {
    watchers.current.add(watcher);
    return () => {
      watchers.current.delete(watcher);
    };
  }, []);
  const onRefreshed = useCallback((before: Cafe[], after: Cafe[]) => {
    for (const watcher of watchers.current) watcher(before, after);
  }, []);

  const community = useCommunityTelemetry({
    started: screenDrawn && cafesLoaded,
    loadCafes,
    currentCafes,
    showCafes,
    onRefreshed,
  });

  const areaCafes = useMemo(
    () => (selectedArea ? filterCafesByArea(cafes, selectedArea) : cafes),
    [cafes, selectedArea],
  );

  const onSubmitted = useCallback(
    async (result: CheckInSubmitResult, report: CheckInReport): Promise<void> => {
      // A report lands on the loaded list, never on one the cache load is about to replace.
      await loadCafes();
      const now = new Date();
      const current = currentCafes();
      const next = applyCheckInToCafes(current, report, now);
      showCafes(next);
      // The cache keeps the report through a restart. If it cannot be written, the report
      // still went out and shows for this run: that is logged, not put to the user.
      const cached =
        next === current
          ? Promise.resolve()
          : cacheCafes(next).catch((error) =>
              console.error('Failed to cache the checked-in cafe:', error),
            );
      await recordCheckIn(result, report, now);
      await cached;
    },
    [loadCafes, currentCafes, showCafes, recordCheckIn],
  );

  const value = useMemo(
    () => ({
      cafes,
      seedLoaded,
      areaCafes,
      cafesLoaded,
      loadCafes,
      onScreenDrawn,
      community,
      watchRefreshes,
      onSubmitted,
    }),
    [
      cafes,
      seedLoaded,
      areaCafes,
      cafesLoaded,
      loadCafes,
      onScreenDrawn,
      community,
      watchRefreshes,
      onSubmitted,
    ],
  );
  return <CafesContext value={value}>{children}</CafesContext>;
}
