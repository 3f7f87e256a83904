import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOwnerReviews, isSupabaseConfigured, type OwnerReview } from '../data/gateway';
import type { StoredUser } from '../data/user';
import { loadOwnerSubmissions } from './ownerSubmissions';
import { type OwnerStatusEntry, ownerStatusEntries, stillMoving } from './ownerStatus';

/** While a submission waits to be sent or to be read back, the list is read again this often. */
export const OWNER_STATUS_POLL_MS = 3000;

/**
 * The member's submissions with their real status: the device's list, and what the backend
 * says of each. A failed read of the backend keeps the statuses last read.
 */
export function useOwnerStatuses(user: StoredUser) {
  const hasBackend = isSupabaseConfigured();
  const [entries, setEntries] = useState<OwnerStatusEntry[] | null>(null);
  const reviews = useRef<OwnerReview[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [readAt, setReadAt] = useState(() => Date.now());

  const load = useCallback(async () => {
    const submissions = await loadOwnerSubmissions().catch(() => []);
    const read = hasBackend
      ? await fetchOwnerReviews().catch((error: unknown) => {
          console.warn('Could not read submission statuses:', error);
          return null;
        })
      : [];
    if (read) reviews.current = read;
    setEntries(ownerStatusEntries(submissions, reviews.current, user));
    setReadAt(Date.now());
  }, [hasBackend, user]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  // Read when shown; the poll below reads again while something is on its way.
  useEffect(() => {
    void load();
  }, [load]);

  const moving = entries !== null && stillMoving(entries, hasBackend);
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => void load(), OWNER_STATUS_POLL_MS);
    return () => clearTimeout(timer);
  }, [moving, readAt, load]);

  return { entries, hasBackend, refresh, refreshing, readAt };
}
