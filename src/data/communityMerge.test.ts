import type { CommunityTelemetry } from './backend/communityTelemetry';
import { applyCommunityTelemetry } from './communityMerge';
import { sampleCafe } from './testing/sampleCafe';

const shown = sampleCafe('kape-tala', {
  verificationStatus: 'candidate',
  source: 'google_places',
  occupancy: 'vacant',
  occupancyPercent: 38,
  telemetry: {
    downloadMbps: 80,
    uploadMbps: 30,
    outletStatus: 'perimeter_only',
    noise: 'Chatter',
    verifiedAt: '2026-12-15T08:00:00.000Z',
    verifiedBy: '@google-places-review',
  },
});

const report = (overrides: Partial<CommunityTelemetry> = {}): CommunityTelemetry => ({
  cafeId: 'kape-tala',
  lastReportAt: '2027-01-04T06:30:00.000Z',
  downloadMbps: 41,
  uploadMbps: 12,
  latencyMs: 23,
  occupancy: 'full_house',
  outletStatus: 'plentiful',
  noise: 'Quiet focus room',
  ...overrides,
});

test('a newer community report takes every field it has, and names nobody', () => {
  const [cafe] = applyCommunityTelemetry([shown], [report()]);
  expect(cafe).toMatchObject({
    verificationStatus: 'community_verified',
    source: 'community',
    occupancy: 'full_house',
    occupancyPercent: 93,
    telemetry: {
      downloadMbps: 41,
      uploadMbps: 12,
      latencyMs: 23,
      outletStatus: 'plentiful',
      noise: 'Quiet focus room',
      outletNote: shown.telemetry.outletNote,
      verifiedAt: '2027-01-04T06:30:00.000Z',
      verifiedBy: null,
    },
  });
});

test('a field the community has no figure for keeps the cafe its own', () => {
  const [cafe] = applyCommunityTelemetry(
    [shown],
    [
      report({
        downloadMbps: null,
        uploadMbps: null,
        latencyMs: null,
        occupancy: null,
        outletStatus: null,
        noise: null,
      }),
    ],
  );
  expect(cafe).toMatchObject({
    occupancy: 'vacant',
    occupancyPercent: 38,
    telemetry: {
      downloadMbps: 80,
      uploadMbps: 30,
      outletStatus: 'perimeter_only',
      noise: 'Chatter',
      verifiedAt: '2027-01-04T06:30:00.000Z',
    },
  });
});

test.each([
  ['older than what the cafe shows', '2026-12-15T07:59:59.000Z'],
  ['the same report the member sent', '2026-12-15T08:00:00.000Z'],
])('a community report %s changes nothing: the very same list comes back', (_case, at) => {
  const mine = { ...shown, telemetry: { ...shown.telemetry, verifiedBy: '@you' } };
  const list = [mine];
  expect(applyCommunityTelemetry(list, [report({ lastReportAt: at })])).toBe(list);
});

test('reports on cafes the list does not hold are left out; the others keep their place', () => {
  const other = sampleCafe('kape-isla');
  const list = [other, shown];
  const next = applyCommunityTelemetry(list, [report({ cafeId: 'not-listed' }), report()]);
  expect(next.map((cafe) => cafe.id)).toEqual(['kape-isla', 'kape-tala']);
  expect(next[0]).toBe(other);
  expect(next[1].telemetry.downloadMbps).toBe(41);
});

test('a cafe that never had a report takes the community time', () => {
  const never = { ...shown, telemetry: { ...shown.telemetry, verifiedAt: null } };
  const [cafe] = applyCommunityTelemetry([never], [report()]);
  expect(cafe.telemetry.verifiedAt).toBe('2027-01-04T06:30:00.000Z');
});
