/*
 * Checks the occupancy hint built from a cafe's last report: its words with an age or a date, or
 * one fixed sentence when there is no usable member report.
 */
import { lastReportHints } from './checkInForm';
import { detailCafe } from './testing/detailCafe';

/**
 * Passed in as the current time, so 06:00 on the same day is exactly two hours ago.
 */
const NOW = Date.parse('2027-01-04T08:00:00.000Z');

// The last three rows reach the same fallback by different routes: the candidate status, a null
// time, and a time that yields no age.
test.each([
  [
    'a member report two hours old',
    detailCafe({ telemetry: { verifiedAt: '2027-01-04T06:00:00.000Z' } }),
    'Last report: Filling up, 2 hours ago',
  ],
  [
    'a report weeks old, told by its date',
    detailCafe({ telemetry: { verifiedAt: '2026-11-14T04:00:00.000Z' } }),
    'Last report: Filling up, on 14 Nov 2026',
  ],
  [
    'a listing seeded from places',
    detailCafe({ verificationStatus: 'candidate' }),
    'No member report yet',
  ],
  [
    'a cafe never reported on',
    detailCafe({ telemetry: { verifiedAt: null } }),
    'No member report yet',
  ],
  [
    'a report time that does not parse',
    detailCafe({ telemetry: { verifiedAt: 'soon' } }),
    'No member report yet',
  ],
])('the occupancy hint for %s', (_case, cafe, hint) => {
  expect(lastReportHints(cafe, NOW).occupancy).toBe(hint);
});
