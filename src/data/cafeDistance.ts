import type { Cafe } from './cafe';
import { calculateDistance, type Coordinates } from './geo';

/** A copy of the cafe carrying its distance from `position` in kilometres. */
export function withDistance(cafe: Cafe, position: Coordinates): Cafe {
  return { ...cafe, distance: kilometresTo(position, cafe) };
}

/** The cafe's distance from `position` in kilometres. */
export function kilometresTo(position: Coordinates, cafe: Cafe): number {
  return calculateDistance(position, cafe.coordinates) / 1000;
}

/**
 * Copies of the cafes carrying their distance from the user in kilometres, as the planner
 * ranks by it. The cafes given are left as they are.
 */
export function withDistanceFrom(cafes: readonly Cafe[], position: Coordinates): Cafe[] {
  return cafes.map((cafe) => withDistance(cafe, position));
}
