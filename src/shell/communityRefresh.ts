import type { CommunityTelemetry } from '../data/backend/communityTelemetry';
import type { Cafe } from '../data/cafe';
import type { ListedCafe } from '../data/backend/listedCafes';
import { applyCommunityTelemetry } from '../data/communityMerge';
import { mergeListedCafes } from '../data/listedCafeMerge';

/** While the app is open, the community's telemetry is read again this often. */
export const COMMUNITY_REFRESH_MS = 5 * 60_000;

export type CommunityRefreshDeps = {
  fetch: () => Promise<CommunityTelemetry[]>;
  /** The cafes owners filed and reviewers listed; they join the list before its figures. */
  fetchListed?: () => Promise<ListedCafe[]>;
  /** Waits until the device's own cafe list is loaded, so a read never lands on the seed list. */
  cafesLoaded: () => Promise<void>;
  current: () => Cafe[];
  /** Shows the updated list at once; its write to the cafe cache may finish later. */
  show: (cafes: Cafe[]) => void;
  cache: (cafes: Cafe[]) => Promise<void>;
  /** Told the list before and after each refresh that changed it. */
  changed?: (before: Cafe[], after: Cafe[]) => void;
  warn: (message: string, error: unknown) => void;
};

/**
 * One refresh of the community's telemetry at a time: a refresh asked for while one runs joins
 * it. A failed read is told in the console and leaves what is shown as it is.
 */
export function createCommunityRefresh(deps: CommunityRefreshDeps): () => Promise<void> {
  let running: Promise<void> | null = null;

  async function refresh() {
    try {
      // A failed read of the listings keeps the owner cafes the list has; the figures still come.
      const [reports, listed] = await Promise.all([
        deps.fetch(),
        deps.fetchListed?.().catch((error: unknown) => {
          deps.warn('Listed cafes refresh failed:', error);
          return null;
        }),
      ]);
      await deps.cafesLoaded();
      const current = deps.current();
      const withListed = listed ? mergeListedCafes(current, listed) : current;
      const next = applyCommunityTelemetry(withListed, reports);
      if (next === current) return;
      deps.show(next);
      deps.changed?.(current, next);
      // The cache keeps the figures with their real age for when the device is offline.
      await deps
        .cache(next)
        .catch((error) => deps.warn('Could not cache community telemetry:', error));
    } catch (error) {
      deps.warn('Community telemetry refresh failed:', error);
    }
  }

  return () => {
    running ??= refresh().finally(() => {
      running = null;
    });
    return running;
  };
}
