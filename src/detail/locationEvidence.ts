import { calculateDistance, type Coordinates } from '../data/geo';
import type { PositionFix } from '../platform/location';

// How sure a position fix makes us that a check-in was made at the cafe.
//
//   confidence = closeness × sharpness, rounded to two decimals, where
//   closeness = 1 within NEAR_M of the cafe, 0 from FAR_M on, straight in between;
//   sharpness = 1 for a fix accurate to GOOD_ACCURACY_M or better, 0 from POOR_ACCURACY_M on,
//               straight in between.
//
// NEAR_M covers a cafe with its terrace and the next doorways, and the slack of a phone fix
// indoors. A fix as rough as POOR_ACCURACY_M could be anywhere in the block, so it proves nothing
// however close its centre lies. A report counts as made at the cafe from AT_CAFE_CONFIDENCE
// on; the database applies the same threshold to the figure the report carries.
const NEAR_M = 75;
const FAR_M = 300;
const GOOD_ACCURACY_M = 25;
const POOR_ACCURACY_M = 500;
export const AT_CAFE_CONFIDENCE = 0.5;

export type LocationEvidence =
  /** No position: permission refused, location off, or no fix in time. */
  | { kind: 'none'; confidence: 0; distanceM: null; accuracyM: null }
  | {
      kind: 'at_cafe' | 'far' | 'rough';
      confidence: number;
      distanceM: number;
      accuracyM: number;
    };

export const NO_EVIDENCE: LocationEvidence = {
  kind: 'none',
  confidence: 0,
  distanceM: null,
  accuracyM: null,
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const falling = (value: number, from: number, to: number) => clamp01((to - value) / (to - from));

export function locationEvidence(fix: PositionFix | null, cafeAt: Coordinates): LocationEvidence {
  if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
    return NO_EVIDENCE;
  }
  const distanceM = Math.round(calculateDistance(fix, cafeAt));
  // A fix without an accuracy is taken as a rough one: nothing says it is sharp.
  const accuracyM =
    fix.accuracyM !== null && Number.isFinite(fix.accuracyM) && fix.accuracyM >= 0
      ? Math.round(fix.accuracyM)
      : POOR_ACCURACY_M;
  const closeness = falling(distanceM, NEAR_M, FAR_M);
  const sharpness = falling(accuracyM, GOOD_ACCURACY_M, POOR_ACCURACY_M);
  const confidence = Math.round(closeness * sharpness * 100) / 100;
  const kind =
    confidence >= AT_CAFE_CONFIDENCE ? 'at_cafe' : closeness < sharpness ? 'far' : 'rough';
  return { kind, confidence, distanceM, accuracyM };
}
