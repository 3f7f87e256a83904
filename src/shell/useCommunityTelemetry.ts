import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchCommunityTelemetry } from '../data/backend/communityTelemetry';
import { fetchListedCafes } from '../data/backend/listedCafes';
import type { Cafe } from '../data/cafe';
import { cacheCafes } from '../data/cafeCacheCode';
import { isSupabaseConfigured } from '../data/gateway';
import { onNetworkOrForeground } from '../platform/appActivity';
import { COMMUNITY_REFRESH_MS, createCommunityRefresh } from './communityRefresh';

type Inputs = {
  /** True once the first screen is drawn and the device's cafe list is loaded. */
  started: boolean;
  loadCafes: () => Promise<void>;
  /** The list held right now, and the shell's way to show a new one. */
  currentCafes: () => Cafe[];
  showCafes: (cafes: Cafe[]) => void;
  /** Told the list before and after each refresh that changed it. */
  onRefreshed: (before: Cafe[], after: Cafe[]) => void;
};

/**
 * Keeps the cafe list up to date with every member's recent check-ins when the app has a
 * backend: once the start is done, whenever the app returns to the front or the network comes
 * back, and every few minutes while it is open. `refresh` is the pull-to-refresh, absent in a
 * build without a backend.
 */
export function useCommunityTelemetry({
  started,
  loadCafes,
  currentCafes,
  showCafes,
  onRefreshed,
}: Inputs) {
  const enabled = isSupabaseConfigured();
  const [refreshing, setRefreshing] = useState(false);
  const refreshOnce = useMemo(
    () =>
      createCommunityRefresh({
        fetch: fetchCommunityTelemetry,
        fetchListed: fetchListedCafes,
        cafesLoaded: loadCafes,
        current: currentCafes,
        show: showCafes,
        cache: cacheCafes,
        changed: onRefreshed,
        warn: (message, error) => console.warn(message, error),
      }),
    [loadCafes, currentCafes, showCafes, onRefreshed],
  );

  useEffect(() => {
    if (!enabled || !started) return;
    void refreshOnce();
    const stopListening = onNetworkOrForeground(() => void refreshOnce());
    const timer = setInterval(() => void refreshOnce(), COMMUNITY_REFRESH_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, [enabled, started, refreshOnce]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshOnce();
    } finally {
      setRefreshing(false);
    }
  }, [refreshOnce]);

  return enabled ? { refresh, refreshing } : null;
}
