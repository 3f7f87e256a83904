import { trustBadge, verificationLine, verificationText } from './cafeTrust';
import { detailCafe } from './testing/detailCafe';

const NOW = Date.parse('2026-03-14T09:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Dates are read on a device in UTC.
beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0));
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a candidate, whatever its report time',
    'candidate',
    ago(5 * MIN),
    'Seeded listing - no community verification yet',
  ],
  ['no verifiedAt', 'verified', null, 'Unverified telemetry'],
  ['an empty verifiedAt', 'community_verified', '', 'Unverified telemetry'],
  ['12 min old', 'verified', ago(12 * MIN), 'Fresh telemetry - Verified 12 mins ago'],
  [
    '120 min 59 s old: still fresh',
    'verified',
    ago(120 * MIN + 59000),
    'Fresh telemetry - Verified 2 hours ago',
  ],
  ['121 min old', 'verified', ago(121 * MIN), 'Stale telemetry - Verified 2 hours ago'],
  ['three days old', 'community_verified', ago(3 * DAY), 'Stale telemetry - Verified 3 days ago'],
  ['7 days old', 'verified', ago(7 * DAY), 'Stale telemetry - Verified 7 days ago'],
  ['7 days 1 min old', 'verified', ago(7 * DAY + MIN), 'No recent report - Verified 7 days ago'],
  ['13 days old', 'verified', ago(13 * DAY), 'No recent report - Verified 13 days ago'],
  ['14 days old', 'verified', ago(14 * DAY), 'No recent report - Last verified 28 Feb 2026'],
  ['a time in the future', 'verified', ago(-30 * MIN), 'Fresh telemetry - Verified 1 min ago'],
  ['a time that does not parse', 'verified', 'last Tuesday', 'Stale telemetry'],
] as const)('%s', (_case, verificationStatus, verifiedAt, expected) => {
  const cafe = detailCafe({ verificationStatus, telemetry: { verifiedAt } });
  expect(verificationText(cafe, NOW)).toBe(expected);
});

test.each([
  [
    'names who confirmed it',
    'verified',
    ago(MIN),
    '@you',
    'Fresh telemetry - Verified 1 min ago by @you',
  ],
  [
    'falls back to the community',
    'community_verified',
    null,
    null,
    'Unverified telemetry by the community',
  ],
  [
    'names who confirmed an old report too',
    'verified',
    ago(30 * DAY),
    '@lanternhopper',
    'No recent report - Last verified 12 Feb 2026 by @lanternhopper',
  ],
  [
    'names nobody for a seeded listing',
    'candidate',
    ago(MIN),
    '@rico',
    'Seeded listing - no community verification yet',
  ],
] as const)(
  'the verification line %s',
  (_case, verificationStatus, verifiedAt, verifiedBy, line) => {
    const cafe = detailCafe({ verificationStatus, telemetry: { verifiedAt, verifiedBy } });
    expect(verificationLine(cafe, NOW)).toBe(line);
  },
);

test.each([
  ['candidate', 'Needs verification', 'shield-alert', 'warning', 'cream'],
  ['community_verified', 'Community verified', 'shield-check', 'accent', 'accentSoft'],
  ['verified', 'Verified', 'shield-check', 'accent', 'accentSoft'],
  ['something-new', 'Verified', 'shield-check', 'accent', 'accentSoft'],
])('trust badge of %s', (status, label, icon, iconColor, pillColor) => {
  expect(trustBadge(status)).toEqual({ label, icon, iconColor, pillColor });
});
