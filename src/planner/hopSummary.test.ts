import { cafeHopSummary } from './hopSummary';

const balance =
  'This route balances study, Wi-Fi, outlet access, current crowd level, and cafe freshness.';

describe('cafeHopSummary', () => {
  test.each([
    [[], 'No cafe-hop route is available for these filters yet. Try a wider area or fewer stops.'],
    [['Kape'], 'Start at Kape for a focused study stop.'],
    [['Kape', 'Brew'], `Start at Kape and finish at Brew. ${balance}`],
    [['Kape', 'Brew', 'Bean'], `Start at Kape, then move to Brew, and finish at Bean. ${balance}`],
    [
      ['Kape', 'Brew', 'Bean', 'Mug'],
      `Start at Kape, then move to Brew, Bean, and finish at Mug. ${balance}`,
    ],
  ])('%j', (names, expected) => {
    expect(cafeHopSummary(names, 'study')).toBe(expected);
  });

  test('the purpose phrase follows the purpose', () => {
    expect(cafeHopSummary(['Kape'], 'late_night')).toBe(
      'Start at Kape for a focused late-night work stop.',
    );
  });
});
