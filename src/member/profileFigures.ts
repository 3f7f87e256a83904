import type { StoredUser } from '../data/user';
import type { Cafe, CheckInHistoryEntry } from '../data/cafe';
import { firstLetter } from '../ui/avatarLetter';

export const SAVED_ROUTE_ROWS = 5;

/** Up to two letters: the first of each of the first two words of the name. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map(firstLetter)
    .join('');
}

export function accountKind(provider: StoredUser['provider']): string {
  return provider === 'supabase' ? 'Synced account' : 'Account on this device';
}

export type ProfileFigures = {
  /** Bookmarked cafes in catalogue order; ids that match no cafe are left out. */
  savedCafes: Cafe[];
  reportCount: number;
  lateNightSaves: number;
};

export function profileFigures(
  cafes: Cafe[],
  bookmarkedIds: string[],
  checkIns: CheckInHistoryEntry[],
): ProfileFigures {
  const bookmarked = new Set(bookmarkedIds);
  const savedCafes = cafes.filter((cafe) => bookmarked.has(cafe.id));
  return {
    savedCafes,
    reportCount: checkIns.length,
    lateNightSaves: savedCafes.filter((cafe) => cafe.isOpenLate).length,
  };
}
