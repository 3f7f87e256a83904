import { cafePath } from '../data/appPaths';
import type { Cafe } from '../data/cafe';
import { openAddress, replaceAddress } from '../platform/openAddress';

/** Each cafe as it was last opened from a list, with the distance shown there. */
const openedCafes = new Map<string, Cafe>();

/** Keeps the cafe as a list showed it, so its page opens with the same distance. */
export function rememberOpenedCafe(cafe: Cafe): void {
  openedCafes.set(cafe.id, cafe);
}

export function openedCafe(id: string): Cafe | undefined {
  return openedCafes.get(id);
}

/**
 * Opens a cafe's page from code (a key, not a link). From home or the planner (what its back
 * returns to) it goes over the screen it was opened from; from any other screen (`inPlace`) it
 * takes that screen's place, so its back and the browser's both lead home.
 */
export function openCafe(cafe: Cafe, { inPlace = false } = {}): void {
  rememberOpenedCafe(cafe);
  if (inPlace) replaceAddress(cafePath(cafe.id));
  else openAddress(cafePath(cafe.id));
}
