import { darkTheme, lightTheme } from './theme';
import { closingText, minutesAgo, occupancyColor, occupancyLabel, outletLabel } from './labels';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const before = (ms: number) => new Date(NOW - ms).toISOString();

// Dates are read on a device in UTC unless a test sets its zone.
beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0));
afterEach(() => jest.restoreAllMocks());

describe('minutesAgo', () => {
  test.each([
    ['just now', before(0), 'Verified 1 min ago'],
    ['30 seconds ago', before(30_000), 'Verified 1 min ago'],
    ['89 seconds ago rounds down', before(89_000), 'Verified 1 min ago'],
    ['90 seconds ago, half a minute rounds up', before(90_000), 'Verified 2 mins ago'],
    ['in the future', before(-10 * MIN), 'Verified 1 min ago'],
    ['59 min 29 s', before(59 * MIN + 29_000), 'Verified 59 mins ago'],
    ['59.5 min rounds to the hour', before(59.5 * MIN), 'Verified 1 hour ago'],
    ['60 min', before(HOUR), 'Verified 1 hour ago'],
    ['119 min, whole hours only', before(119 * MIN), 'Verified 1 hour ago'],
    ['150 min', before(150 * MIN), 'Verified 2 hours ago'],
    ['23 h 59 min', before(DAY - MIN), 'Verified 23 hours ago'],
    ['24 h', before(DAY), 'Verified 1 day ago'],
    ['47 h 59 min', before(2 * DAY - MIN), 'Verified 1 day ago'],
    ['two days', before(2 * DAY), 'Verified 2 days ago'],
    ['13 days 23 h', before(14 * DAY - HOUR), 'Verified 13 days ago'],
    ['14 days', before(14 * DAY), 'Last verified 15 Feb 2026'],
    ['a year', before(365 * DAY), 'Last verified 1 Mar 2025'],
    ['an empty text', '', 'No live report yet'],
    ['null', null, 'No live report yet'],
    ['absent', undefined, 'No live report yet'],
    ['a text that is not a time', 'yesterday-ish', 'No live report yet'],
  ])('%s', (_case, time, expected) => {
    expect(minutesAgo(time, NOW)).toBe(expected);
  });

  test.each([
    ['2026-01-05T10:00:00.000Z', 'Last verified 5 Jan 2026'],
    ['2025-09-30T08:00:00.000Z', 'Last verified 30 Sep 2025'],
    ['2025-12-31T23:59:59.000Z', 'Last verified 31 Dec 2025'],
  ])('an old report from %s reads its date: %s', (time, expected) => {
    expect(minutesAgo(time, NOW)).toBe(expected);
  });

  test('the date needs no locale data from the engine', () => {
    const missing = () => {
      throw new Error('no locale data');
    };
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(missing);
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(missing);
    jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(missing);
    expect(minutesAgo('2026-01-05T10:00:00.000Z', NOW)).toBe('Last verified 5 Jan 2026');
  });

  // Offsets as the engine gives them: minutes to add to local time to reach UTC.
  const MANILA = () => -480;
  const LOS_ANGELES = () => 480;
  // Summer time from 8 March to 1 November 2026.
  const NEW_YORK = function (this: Date) {
    const time = this.getTime();
    return time >= Date.parse('2026-03-08T07:00Z') && time < Date.parse('2026-11-01T06:00Z')
      ? 240
      : 300;
  };

  test.each([
    ['Manila', '2026-11-14T20:00:00.000Z', 'Last verified 15 Nov 2026', MANILA],
    ['Los Angeles', '2026-11-14T20:00:00.000Z', 'Last verified 14 Nov 2026', LOS_ANGELES],
    ['Los Angeles', '2026-11-15T07:30:00.000Z', 'Last verified 14 Nov 2026', LOS_ANGELES],
    ['Manila', '2025-12-31T16:30:00.000Z', 'Last verified 1 Jan 2026', MANILA],
    ['New York in summer', '2026-07-01T04:30:00.000Z', 'Last verified 1 Jul 2026', NEW_YORK],
    ['New York in winter', '2026-12-01T04:30:00.000Z', 'Last verified 30 Nov 2026', NEW_YORK],
  ])('in %s, %s reads %p', (_zone, time, expected, offset) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(offset);
    const now = Date.parse('2027-01-04T12:00:00.000Z');
    expect(minutesAgo(time, now)).toBe(expected);
  });
});

test.each([
  ['vacant', 'Vacant'],
  ['filling_up', 'Filling Up'],
  ['full_house', 'Packed'],
  ['crowded', 'Unknown'],
  ['', 'Unknown'],
  [undefined, 'Unknown'],
])('occupancyLabel(%p) is %p', (value, expected) => {
  expect(occupancyLabel(value)).toBe(expected);
});

test.each([
  ['plentiful', 'Plentiful'],
  ['perimeter_only', 'Perimeter Only'],
  ['none', 'None'],
  ['some', 'Unverified'],
  [null, 'Unverified'],
  [undefined, 'Unverified'],
])('outletLabel(%p) is %p', (value, expected) => {
  expect(outletLabel(value)).toBe(expected);
});

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('occupancyColor in the %s theme', (_name, theme) => {
  test.each([
    ['vacant', theme.colors.accent],
    ['filling_up', theme.colors.warning],
    ['full_house', theme.colors.danger],
    ['closed', theme.colors.danger],
    [undefined, theme.colors.danger],
  ])('%p', (value, expected) => {
    expect(occupancyColor(value, theme)).toBe(expected);
  });
});

test.each([
  ['9:00 PM', 'closes', 'closes 9:00 PM'],
  ['12:00 AM', 'Closes', 'Closes 12:00 AM'],
  ['9:30pm', 'closes', 'closes 9:30pm'],
  ['21:00', 'Closes', 'Closes 21:00'],
  [' 10:00 PM ', 'closes', 'closes 10:00 PM'],
  ['Open 24 hours', 'closes', 'Open 24 hours'],
  ['Check hours', 'Closes', 'Check hours'],
  ['Late', 'closes', 'Late'],
  ['', 'closes', 'Check hours'],
  [null, 'Closes', 'Check hours'],
  [undefined, 'closes', 'Check hours'],
] as const)('closingText(%p, %p) is %p', (closesAt, lead, expected) => {
  expect(closingText(closesAt, lead)).toBe(expected);
});
