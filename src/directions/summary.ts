import type { Cafe } from '../data/cafe';
import { calculateDistance } from '../data/geo';
import type { TravelMode } from '../data/settings';
import type { GuidanceState } from './guidance';
import type { RoadStep } from './roadRoute';

// A straight line at town pace, for when no road route is known.
const STRAIGHT_LINE_KMH: Record<TravelMode, number> = { walking: 4.5, driving: 28 };
const MIN_ESTIMATE_MINUTES = 3;

export type RouteSummary = {
  distance: string;
  minutes: string;
  /** What the minutes are: a road route's time, or an estimate from the straight line. */
  minutesLabel: string;
  remaining: string;
};

const km = (value: number) => `${value.toFixed(1)} km`;

/** Distances and times from where the user is; nothing before the device gives a fix. */
export function routeSummary(
  state: GuidanceState,
  cafe: Cafe,
  mode: TravelMode,
): RouteSummary | null {
  const { route, position } = state;
  if (!position) return null;
  const straightKm = calculateDistance(position, cafe.coordinates) / 1000;
  const minutes = route
    ? route.durationMinutes
    : Math.max(MIN_ESTIMATE_MINUTES, Math.round((straightKm / STRAIGHT_LINE_KMH[mode]) * 60));
  const way = mode === 'walking' ? 'walk' : 'drive';
  return {
    distance: km(route ? route.distanceKm : straightKm),
    minutes: `${minutes} min`,
    minutesLabel: route ? way : `${way} estimate`,
    // Always the straight line to the cafe, also while a road route is loaded.
    remaining: km(Math.max(0.1, straightKm)),
  };
}

/** A step's length in km with one decimal; short steps still read as 0.1. */
export function stepLength(step: RoadStep): string {
  return Math.max(0.1, step.distanceMeters / 1000).toFixed(1);
}
