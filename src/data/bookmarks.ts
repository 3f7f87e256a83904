import * as v from 'valibot';

import { setItem } from '../platform/storage';
import { listOf, readStored } from '../platform/storedValue';

export const BOOKMARKS_KEY = '@brewmira:bookmarks';

/**
 * The most saved cafes read back: far more than the catalogue holds, and it bounds the
 * lookups that every list and card makes in the bookmarks.
 */
const MAX_BOOKMARKS = 1000;

const bookmarksSchema = listOf(v.string(), MAX_BOOKMARKS);

/** The saved cafe ids; ids that are not texts are dropped, the others kept in order. */
export function loadBookmarks(): Promise<string[]> {
  return readStored(BOOKMARKS_KEY, bookmarksSchema, [], {
    warning: 'Failed to load bookmarks:',
    level: 'error',
  });
}

export function saveBookmarks(ids: string[]): Promise<void> {
  return setItem(BOOKMARKS_KEY, JSON.stringify(ids));
}
