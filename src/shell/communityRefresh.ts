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
 * The community's figures and the listed cafes, read together. A failed read of the figures
 * throws; a failed read of the listings is told and gives null, and the figures still come.
 */
export async function readCommunity(
  deps: Pick<CommunityRefreshDeps, 'fetch' | 'fetchListed' | 'warn'>,
): Promise<[CommunityTelemetry[], ListedCafe[] | null]> {
  const [reports, listed] = await Promise.all([
    deps.fetch(),
    deps.fetchListed?.().catch((error: unknown) => {
      deps.warn('Listed cafes refresh failed:', error);
      return null;
    }),
  ]);
  return [reports, listed ?? null];
}

/**
 * The list with the community's figures laid over it, after the listed cafes joined it; the
 * same list when nothing changed. Without listings (their read failed) the list keeps the
 * owner cafes it has.
 */
export function refreshedCafes(
  current: Cafe[],
  reports: CommunityTelemetry[],
  listed: ListedCafe[] | null,
): Cafe[] {
  return applyCommunityTelemetry(listed ? mergeListedCafes(current, listed) : current, reports);
}

/**
 * One refresh of the community's telemetry at a time: a refresh asked for while one runs joins
 * it. A failed read is told in the console and leaves what is shown as it is.
 */
export function createCommunityRefresh(deps: CommunityRefreshDeps): () => Promise<void> {
  let running: Promise<void> | null = null;

  async function refresh() {
    try {
      const [reports, listed] = await readCommunity(deps);
      await deps.cafesLoaded();
      const current = deps.current();
      const next = refreshedCafes(current, reports, listed);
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
