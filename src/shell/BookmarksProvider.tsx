import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { loadBookmarks, saveBookmarks } from '../data/bookmarks';
import { stateContext, useHeldState } from './stateContext';

type BookmarksState = {
  bookmarkedIds: string[];
  /** Saves the cafe, or lets it go when it is saved already; a failed write is only logged. */
  toggleBookmark: (cafeId: string) => void;
  /** Lets every saved cafe go from view; the stored list is the caller's to clear. */
  forgetBookmarks: () => void;
};

const [BookmarksContext, useBookmarks] = stateContext<BookmarksState>('The bookmarks');
export { useBookmarks };

/** The saved cafes; the only writer of them. Their load does not hold the first screen. */
export function BookmarksProvider({ children }: { children: ReactNode }) {
  // Writes go from the held value, so toggles never race on a stale list.
  const [bookmarkedIds, currentIds, hold] = useHeldState<string[]>([]);

  useEffect(() => {
    loadBookmarks().then((stored) => {
      if (stored.length > 0) hold(stored);
    });
  }, [hold]);

  const toggleBookmark = useCallback(
    (cafeId: string) => {
      const current = currentIds();
      const next = current.includes(cafeId)
        ? current.filter((id) => id !== cafeId)
        : [...current, cafeId];
      hold(next);
      saveBookmarks(next).catch((error) => console.error('Failed to save bookmark:', error));
    },
    [currentIds, hold],
  );

  const forgetBookmarks = useCallback(() => hold([]), [hold]);

  const value = useMemo(
    () => ({ bookmarkedIds, toggleBookmark, forgetBookmarks }),
    [bookmarkedIds, toggleBookmark, forgetBookmarks],
  );
  return <BookmarksContext value={value}>{children}</BookmarksContext>;
}
