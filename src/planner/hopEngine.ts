import { filterCafesByArea } from '../data/areas';
import type { Cafe } from '../data/cafe';
import { cafeHopReason } from './hopReasons';
import { scoreCafe } from './hopScore';
import { cafeHopSummary } from './hopSummary';
import type { CafeHopPlan, CafeHopPreferences, CafeHopStop } from './hopTypes';

/**
 * The area's cafes when there are enough of them for the route; otherwise the whole list,
 * so a thin area still gets a full route rather than a short one.
 */
function cafeHopCandidates(cafes: Cafe[], preferences: CafeHopPreferences): Cafe[] {
  const inArea = filterCafesByArea(cafes, preferences.area);
  return inArea.length >= preferences.stops ? inArea : cafes;
}

/** The plan keeps its own copy, in the stored form, so later updates never rewrite it. */
function snapshot(cafe: Cafe): Cafe {
  return JSON.parse(JSON.stringify(cafe)) as Cafe;
}

/** The route ranked on the device alone; `now` is the moment it is made, in ms. */
export function buildOfflineCafeHopPlan(
  cafes: Cafe[],
  preferences: CafeHopPreferences,
  now: number = Date.now(),
): CafeHopPlan {
  const { area, purpose, priority, stops } = preferences;
  const wanted = Math.max(0, Math.trunc(stops));
  const ranked = cafeHopCandidates(cafes, preferences)
    .map((cafe, index) => ({ cafe, index, score: scoreCafe(cafe, preferences) }))
    // The index breaks ties so equal scores keep the list's order on every JS engine.
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, wanted);
  const planStops: CafeHopStop[] = ranked.map(({ cafe, score }) => ({
    cafe: snapshot(cafe),
    score,
    reason: cafeHopReason(cafe, preferences),
  }));
  const ms = Math.floor(now);
  return {
    id: `hop-${ms}`,
    preferences: { area, purpose, priority, stops },
    stops: planStops,
    summary: cafeHopSummary(
      planStops.map((stop) => stop.cafe.name),
      purpose,
    ),
    generatedAt: new Date(ms).toISOString(),
    source: 'offline',
  };
}
