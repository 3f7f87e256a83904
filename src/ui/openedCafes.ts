import { cafePath } from '../data/appPaths';
import type { Cafe } from '../data/cafe';
import { openAddress } from '../platform/openAddress';

/** Each cafe as it was last opened from a list, with the distance shown there. */
const openedCafes = new Map<string, Cafe>();

/** Keeps the cafe as a list showed it, so its page opens with the same distance. */
export function rememberOpenedCafe(cafe: Cafe): void {
  openedCafes.set(cafe.id, cafe);
}

export function openedCafe(id: string): Cafe | undefined {
  return openedCafes.get(id);
}

/** Opens a cafe's page over the shown screen from code (a key, not a link). */
export function openCafe(cafe: Cafe): void {
  rememberOpenedCafe(cafe);
  openAddress(cafePath(cafe.id));
}
