import type { Cafe } from '../data/cafe';
import type { Coordinates } from '../data/geo';
import type { GuidanceState } from './guidance';
import type { RoadRoute } from './roadRoute';
import { routeSummary, stepLength } from './summary';

const cafe = { id: 'c', coordinates: { latitude: 15, longitude: 120.6 } } as Cafe;
const metresPerDegree = 111194.93;

// A point `km` straight south of the cafe.
const south = (km: number): Coordinates => ({
  latitude: 15 - (km * 1000) / metresPerDegree,
  longitude: 120.6,
});

function state(fields: Partial<GuidanceState>): GuidanceState {
  return {
    token: 'pk.test',
    position: null,
    locating: false,
    route: null,
    loadingRoute: false,
    rerouting: false,
    active: false,
    voiceOn: true,
    stepIndex: 0,
    statusText: '',
    ...fields,
  };
}

const route: RoadRoute = { coordinates: [], distanceKm: 7.26, durationMinutes: 17, steps: [] };

test.each([
  ['no position yet, even with a route', 'walking', { route }],
  ['no position yet', 'driving', {}],
] as const)('%s (%s): nothing is measured', (_label, mode, fields) => {
  expect(routeSummary(state(fields), cafe, mode)).toBeNull();
});

test.each([
  ['1 km straight on foot', 'walking', { position: south(1) }, ['1.0 km', '13 min', '1.0 km']],
  [
    '1 km straight by car: the 3-minute floor',
    'driving',
    { position: south(1) },
    ['1.0 km', '3 min', '1.0 km'],
  ],
  [
    '2.2 km straight by car: rounded, not cut',
    'driving',
    { position: south(2.2) },
    ['2.2 km', '5 min', '2.2 km'],
  ],
  ['2.2 km straight on foot', 'walking', { position: south(2.2) }, ['2.2 km', '29 min', '2.2 km']],
  [
    'standing at the cafe',
    'walking',
    { position: cafe.coordinates },
    ['0.0 km', '3 min', '0.1 km'],
  ],
] as const)('%s', (_label, mode, fields, [distance, minutes, remaining]) => {
  const way = mode === 'walking' ? 'walk' : 'drive';
  expect(routeSummary(state(fields), cafe, mode)).toEqual({
    distance,
    minutes,
    minutesLabel: `${way} estimate`,
    remaining,
  });
});

test('a loaded route gives its own length and time, while remaining stays the straight line', () => {
  expect(routeSummary(state({ position: south(4), route }), cafe, 'driving')).toEqual({
    distance: '7.3 km',
    minutes: '17 min',
    minutesLabel: 'drive',
    remaining: '4.0 km',
  });
});

test.each([
  [40, '0.1'],
  [149, '0.1'],
  [1260, '1.3'],
])('a %i m step reads %s km', (distanceMeters, shown) => {
  expect(stepLength({ instruction: 'Go', distanceMeters, maneuverLocation: null })).toBe(shown);
});
