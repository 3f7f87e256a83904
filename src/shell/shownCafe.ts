import type { Cafe } from '../data/cafe';
import { openedCafe } from '../ui/openedCafes';

/**
 * The route's cafe resolved against the live list, so a finished load or a check-in shows
 * at once, while the distance of the moment the cafe was opened is kept.
 */
export function resolveShownCafe(routeCafe: Cafe, cafes: Cafe[]): Cafe {
  const live = cafes.find((cafe) => cafe.id === routeCafe.id);
  if (!live) return routeCafe;
  return routeCafe.distance === undefined ? live : { ...live, distance: routeCafe.distance };
}

/**
 * The listed cafe an address names, as it was opened from a list (with that distance) over
 * its live record; undefined when the list does not hold it.
 */
export function shownCafeOf(id: string | undefined, cafes: Cafe[]): Cafe | undefined {
  const listed = id === undefined ? undefined : cafes.find((cafe) => cafe.id === id);
  return listed && resolveShownCafe(openedCafe(listed.id) ?? listed, cafes);
}
