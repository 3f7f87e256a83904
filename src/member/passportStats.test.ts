import type { Cafe, CheckInHistoryEntry } from '../data/cafe';
import { passportSummary } from './passportStats';
import { checkInAt, memberCafe } from './testing/memberFixtures';

const catalogue = [
  memberCafe('plain'),
  memberCafe('late', { isOpenLate: true }),
  memberCafe('pretty-89', { aestheticScore: 89 }),
  memberCafe('pretty-90', { aestheticScore: 90 }),
];

const times = (count: number, cafeId: string) =>
  Array.from({ length: count }, (_, minute) => checkInAt(cafeId, minute));

/** The figures a person reads off the screen: totals, badges and each challenge's count. */
function figures(cafes: Cafe[], checkIns: CheckInHistoryEntry[], bookmarkedIds: string[] = []) {
  const summary = passportSummary(cafes, bookmarkedIds, checkIns);
  return {
    badges: summary.badgesEarned,
    checkIns: summary.checkInCount,
    visited: summary.visitedCount,
    saved: summary.savedCount,
    counts: summary.challenges.map((c) => `${c.shown}/${c.target}`),
    bars: summary.challenges.map((c) => c.fraction),
  };
}

test.each([
  {
    case: 'empty history',
    checkIns: [],
    expected: {
      badges: 0,
      checkIns: 0,
      visited: 0,
      counts: ['0/5', '0/10', '0/3', '0/4'],
      bars: [0, 0, 0, 0],
    },
  },
  {
    case: 'twelve check-ins at one cafe cap the reporter at 10/10 and earn one badge',
    checkIns: times(12, 'plain'),
    expected: {
      badges: 1,
      checkIns: 12,
      visited: 1,
      counts: ['1/5', '10/10', '0/3', '0/4'],
      bars: [0.2, 1, 0, 0],
    },
  },
  {
    case: 'three check-ins at one late cafe complete the night challenge',
    checkIns: times(3, 'late'),
    expected: { badges: 1, visited: 1, counts: ['1/5', '3/10', '3/3', '0/4'] },
  },
  {
    case: 'an aesthetic score of 89 does not count, 90 does',
    checkIns: [checkInAt('pretty-89', 1), checkInAt('pretty-90', 2)],
    expected: { visited: 2, counts: ['2/5', '2/10', '0/3', '1/4'], bars: [0.4, 0.2, 0, 0.25] },
  },
  {
    case: 'a cafe that left the catalogue still counts as a visit and a report',
    checkIns: [checkInAt('gone', 1), checkInAt('gone', 2), checkInAt('plain', 3)],
    expected: { checkIns: 3, visited: 2, counts: ['2/5', '3/10', '0/3', '0/4'] },
  },
  {
    case: 'five different cafes complete the hopper',
    checkIns: ['plain', 'late', 'pretty-89', 'pretty-90', 'gone'].map((id) => checkInAt(id)),
    expected: { badges: 1, visited: 5, counts: ['5/5', '5/10', '1/3', '1/4'] },
  },
])('$case', ({ checkIns, expected }) => {
  expect(figures(catalogue, checkIns)).toMatchObject(expected);
});

test('saved counts the bookmarked ids as they are', () => {
  expect(figures(catalogue, [], ['plain', 'not-in-catalogue']).saved).toBe(2);
});

test('stamps are the six newest entries, named by the first matching cafe', () => {
  const cafes = [...catalogue, memberCafe('plain', { name: 'A later duplicate' })];
  const history = [checkInAt('gone', 9), ...times(8, 'plain')];
  const { stamps } = passportSummary(cafes, [], history);
  expect(stamps.map((stamp) => stamp.cafeName)).toEqual([
    'Brewmira cafe',
    'Cafe plain',
    'Cafe plain',
    'Cafe plain',
    'Cafe plain',
    'Cafe plain',
  ]);
  expect(stamps[0].createdAt).toBe(history[0].createdAt);
});
