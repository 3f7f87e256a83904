/*
 * Checks how a position fix becomes a kind and a confidence, using points placed a known number of
 * metres from the cafe.
 */
import { locationEvidence } from './locationEvidence';

const cafe = { latitude: 14.5617, longitude: 121.0301 };
// One metre north of the cafe is this many degrees of latitude.
const METRE = 1 / 111_195;
/**
 * Moving along the meridian keeps the conversion linear; a shift in longitude would also depend on
 * the latitude.
 */
const north = (metres: number, accuracyM: number | null) => ({
  latitude: cafe.latitude + metres * METRE,
  longitude: cafe.longitude,
  accuracyM,
});

// At 187.5 m the confidence is 0.5 and still counts as `at_cafe`; at 190 m it is 0.49 and becomes
// `far`. Poor or absent accuracy gives `rough`, even at the door.
test.each([
  ['no fix', null, { kind: 'none', confidence: 0, distanceM: null, accuracyM: null }],
  ['at the door, sharp', north(5, 8), { kind: 'at_cafe', confidence: 1, distanceM: 5 }],
  ['at the edge of the cafe, sharp', north(75, 25), { kind: 'at_cafe', confidence: 1 }],
  ['halfway to far', north(187.5, 10), { kind: 'at_cafe', confidence: 0.5 }],
  ['just past halfway', north(190, 10), { kind: 'far', confidence: 0.49 }],
  ['2 km away', north(2000, 5), { kind: 'far', confidence: 0, distanceM: 2000 }],
  ['at the door, fix accurate to 262.5 m', north(0, 262.5), { kind: 'at_cafe', confidence: 0.5 }],
  ['at the door, poor accuracy', north(0, 800), { kind: 'rough', confidence: 0, accuracyM: 800 }],
  ['at the door, no accuracy given', north(0, null), { kind: 'rough', confidence: 0 }],
  ['close but rough', north(100, 300), { kind: 'rough', confidence: 0.37 }],
] as const)('%s', (_case, fix, expected) => {
  // Only the listed fields are compared, but numbers must match exactly.
  expect(locationEvidence(fix, cafe)).toMatchObject(expected);
});

test('a fix that is not a number gives no evidence rather than a confidence', () => {
  expect(locationEvidence({ latitude: NaN, longitude: 121, accuracyM: 5 }, cafe).kind).toBe('none');
});
