import { router } from 'expo-router';

import { cafePath } from '../data/appPaths';
import type { Cafe } from '../data/cafe';

// The app's moves, all through the router: its history is the browser's on the web and the
// stack's on a phone, so the app's back, the browser's and the system's are one.

/** Each cafe as it was last opened from a list, with the distance shown there. */
const openedCafes = new Map<string, Cafe>();

export function openedCafe(id: string): Cafe | undefined {
  return openedCafes.get(id);
}

/**
 * Opens a cafe's page. From home or the planner (what its back returns to) it goes over the
 * screen it was opened from; from any other screen (`inPlace`) it takes that screen's place,
 * so its back and the browser's both lead home.
 */
export function openCafe(cafe: Cafe, { inPlace = false } = {}): void {
  openedCafes.set(cafe.id, cafe);
  openPath(cafePath(cafe.id), { inPlace });
}

/** Opens an address over the shown screen, or (`inPlace`) in its place, as for openCafe. */
export function openPath(path: string, { inPlace = false } = {}): void {
  if (inPlace) router.replace(path);
  else router.push(path);
}

/** One step back; an address opened with nothing behind it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Back to home, the screens over it closed; at home, nothing moves. */
export function goHome(): void {
  if (router.canGoBack()) router.dismissTo('/');
}
