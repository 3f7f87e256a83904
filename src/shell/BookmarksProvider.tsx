import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadBookmarks, saveBookmarks } from '../data/bookmarks';
import { stateContext } from './stateContext';

type BookmarksState = {
  bookmarkedIds: string[];
  /** Saves the cafe, or lets it go when it is saved already; a failed write is only logged. */
  toggleBookmark: (cafeId: string) => void;
};

const [BookmarksContext, useBookmarks] = stateContext<BookmarksState>('The bookmarks');
export { useBookmarks };

/** The saved cafes; the only writer of them. Their load does not hold the first screen. */
export function BookmarksProvider({ children }: { children: ReactNode }) {
  const [bookmarkedIds, setBookmarkedIds] = useState<string[]>([]);
  // Writes go from the held value; a ref keeps toggles from racing on a stale list. Only the
  // start-up load and the toggle change the list, and both move the ref with it.
  const bookmarksRef = useRef(bookmarkedIds);

  useEffect(() => {
    loadBookmarks().then((stored) => {
      if (stored.length === 0) return;
      bookmarksRef.current = stored;
      setBookmarkedIds(stored);
    });
  }, []);

  const toggleBookmark = useCallback((cafeId: string) => {
    const current = bookmarksRef.current;
    const next = current.includes(cafeId)
      ? current.filter((id) => id !== cafeId)
      : [...current, cafeId];
    bookmarksRef.current = next;
    setBookmarkedIds(next);
    saveBookmarks(next).catch((error) => console.error('Failed to save bookmark:', error));
  }, []);

  const value = useMemo(() => ({ bookmarkedIds, toggleBookmark }), [bookmarkedIds, toggleBookmark]);
  return <BookmarksContext value={value}>{children}</BookmarksContext>;
}
