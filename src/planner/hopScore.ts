import type { Cafe } from '../data/cafe';
import type { CafeHopPreferences } from './hopTypes';

/** The download figure, or null when the cafe has none (stored rows may carry null). */
export function downloadFigure(cafe: Cafe): number | null {
  const mbps: unknown = cafe.telemetry.downloadMbps;
  return typeof mbps === 'number' && Number.isFinite(mbps) ? mbps : null;
}

type ScoreTerms = {
  wifi: number;
  outlets: number;
  noise: number;
  crowd: number;
  rating: number;
  late: number;
  distance: number;
  verification: number;
};

function scoreTerms(cafe: Cafe): ScoreTerms {
  const noise = (cafe.telemetry.noise ?? '').toLowerCase();
  const outletStatus = cafe.telemetry.outletStatus;
  return {
    wifi: Math.min((downloadFigure(cafe) ?? 0) / 2, 60),
    outlets: outletStatus === 'plentiful' ? 22 : outletStatus === 'perimeter_only' ? 12 : 0,
    noise: noise.includes('quiet') ? 20 : noise.includes('moderate') ? 10 : 2,
    crowd: cafe.occupancy === 'vacant' ? 18 : cafe.occupancy === 'filling_up' ? 9 : -8,
    rating: 6 * cafe.rating,
    late: cafe.isOpenLate === true ? 14 : 0,
    distance: typeof cafe.distance === 'number' ? Math.max(0, 18 - 4 * cafe.distance) : 5,
    verification: cafe.verificationStatus === 'candidate' ? -8 : 7,
  };
}

function priorityBonus(terms: ScoreTerms, priority: CafeHopPreferences['priority']): number {
  switch (priority) {
    case 'wifi':
      return 0.42 * terms.wifi;
    case 'outlets':
      return 1.2 * terms.outlets;
    case 'quiet':
      return 1.3 * terms.noise;
    case 'nearby':
      return 1.4 * terms.distance;
  }
  return 0;
}

function purposeBonus(cafe: Cafe, terms: ScoreTerms, purpose: CafeHopPreferences['purpose']) {
  switch (purpose) {
    case 'late_night':
      return 1.5 * terms.late;
    case 'study':
      return terms.noise + 0.5 * terms.outlets;
    case 'work':
      return 0.35 * terms.wifi + 0.55 * terms.outlets;
    case 'chill':
      return 0.2 * cafe.aestheticScore + terms.rating;
  }
  return 0;
}

/** Whole points, 0 or more: the terms summed in table order, then one bonus of each kind. */
export function scoreCafe(cafe: Cafe, preferences: CafeHopPreferences): number {
  const terms = scoreTerms(cafe);
  const base =
    terms.wifi +
    terms.outlets +
    terms.noise +
    terms.crowd +
    terms.rating +
    terms.late +
    terms.distance +
    terms.verification;
  const total =
    base +
    priorityBonus(terms, preferences.priority) +
    purposeBonus(cafe, terms, preferences.purpose);
  // Math.round sends halves toward positive infinity.
  return Math.max(0, Math.round(total));
}
