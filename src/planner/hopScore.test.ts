import type { Cafe } from '../data/cafe';
import { scoreCafe } from './hopScore';
import type { CafeHopPreferences } from './hopTypes';
import { hopCafe, withoutDownload } from './testing/hopCafe';

const fastVerified = hopCafe('fast', {
  rating: 4.7,
  occupancy: 'vacant',
  telemetry: { downloadMbps: 96, outletStatus: 'plentiful', noise: 'Lively and social' },
});

const lateCandidate = withoutDownload(
  hopCafe('late', {
    rating: 4.2,
    isOpenLate: true,
    distance: 2.5,
    aestheticScore: 84,
    occupancy: 'filling_up',
    verificationStatus: 'candidate',
    telemetry: { outletStatus: 'perimeter_only', noise: 'Quiet focus room' },
  }),
);

const farFullCandidate = hopCafe('far', {
  rating: 0.5,
  distance: 6,
  occupancy: 'full_house',
  verificationStatus: 'candidate',
  telemetry: { downloadMbps: 10, outletStatus: 'none', noise: 'Lively and social' },
});

function prefs(
  priority: CafeHopPreferences['priority'],
  purpose: CafeHopPreferences['purpose'],
): CafeHopPreferences {
  return { area: 'makati', purpose, priority, stops: 3 };
}

describe('scoreCafe', () => {
  test.each<[string, Cafe, CafeHopPreferences, number]>([
    ['fast verified cafe, Wi-Fi for work (179.26)', fastVerified, prefs('wifi', 'work'), 179],
    ['late candidate, quiet late night (127.2)', lateCandidate, prefs('quiet', 'late_night'), 127],
    ['late candidate, outlets chill (136.6)', lateCandidate, prefs('outlets', 'chill'), 137],
    ['far full candidate, nearby work (-4.25)', farFullCandidate, prefs('nearby', 'work'), 0],
  ])('%s', (_case, cafe, preferences, expected) => {
    expect(scoreCafe(cafe, preferences)).toBe(expected);
  });

  test('Wi-Fi points stop at 60: 150 Mbps scores as 120 Mbps, and both above 100 Mbps', () => {
    const at = (downloadMbps: number) =>
      scoreCafe(hopCafe('x', { telemetry: { downloadMbps } }), prefs('wifi', 'work'));
    expect(at(150)).toBe(at(120));
    expect(at(100)).toBeLessThan(at(120));
  });

  test('a download of 0 earns what a missing figure earns', () => {
    const zero = hopCafe('zero', { telemetry: { downloadMbps: 0 } });
    expect(scoreCafe(zero, prefs('wifi', 'work'))).toBe(
      scoreCafe(withoutDownload(zero), prefs('wifi', 'work')),
    );
  });

  test('a total ending in .5 rounds up', () => {
    // 0 + 12 + 10 + 9 + 6 × 4.25 + 0 + 5 + 7 = 68.5, and no bonus applies to this cafe.
    const cafe = withoutDownload(hopCafe('half', { rating: 4.25, occupancy: 'filling_up' }));
    expect(scoreCafe(cafe, prefs('wifi', 'late_night'))).toBe(69);
  });
});
