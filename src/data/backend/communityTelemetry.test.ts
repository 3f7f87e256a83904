import {
  type FakeSupabase,
  startFakeSupabase,
  withFakeSupabaseConfig,
} from './testing/fakeSupabase';
import type * as CommunityModule from './communityTelemetry';

let backend: FakeSupabase;
let community: typeof CommunityModule;

beforeEach(async () => {
  backend = await startFakeSupabase();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded into this registry
  community = await withFakeSupabaseConfig(backend, () => require('./communityTelemetry'));
});

afterEach(() => backend.stop());

// The database's own form: microseconds, an offset, numbers as the view gives them.
const row = (cafeId: string, overrides: Record<string, unknown> = {}) => ({
  cafe_id: cafeId,
  last_report_at: '2027-01-04T06:30:00.123456+00:00',
  download_mbps: 41.5,
  upload_mbps: 12.2,
  latency_ms: 23.4,
  occupancy: 'filling_up',
  outlet_status: 'plentiful',
  noise: 'Quiet focus room',
  ...overrides,
});

test('every page is read, figures come rounded and times in the device form', async () => {
  const all = Array.from({ length: 1003 }, (_, at) => row(`cafe-${String(at).padStart(4, '0')}`));
  backend.route('GET', '/rest/v1/cafe_telemetry', (request) => {
    const offset = Number(request.query.get('offset') ?? 0);
    const limit = Number(request.query.get('limit'));
    return { status: 200, body: all.slice(offset, offset + limit) };
  });

  const read = await community.fetchCommunityTelemetry();

  expect(read).toHaveLength(1003);
  expect(read[1002]).toEqual({
    cafeId: 'cafe-1002',
    lastReportAt: '2027-01-04T06:30:00.123Z',
    downloadMbps: 42,
    uploadMbps: 12,
    latencyMs: 23,
    occupancy: 'filling_up',
    outletStatus: 'plentiful',
    noise: 'Quiet focus room',
  });
  const pages = backend.requestsTo('GET', '/rest/v1/cafe_telemetry');
  expect(pages.map((page) => page.query.get('offset'))).toEqual(['0', '1000']);
  expect(pages[0].query.get('order')).toBe('cafe_id.asc');
});

test('a row that does not fit is left out; a figure that does not fit reads as unknown', async () => {
  backend.route('GET', '/rest/v1/cafe_telemetry', () => ({
    status: 200,
    body: [
      row('no-time', { last_report_at: 'yesterday' }),
      row('', {}),
      row('odd-figures', {
        download_mbps: 'fast',
        occupancy: 'heaving',
        noise: 42,
      }),
      'not a row',
    ],
  }));

  const read = await community.fetchCommunityTelemetry();

  expect(read.map((entry) => entry.cafeId)).toEqual(['odd-figures']);
  expect(read[0]).toMatchObject({
    downloadMbps: null,
    occupancy: null,
    noise: null,
    uploadMbps: 12,
  });
});

test('a refused read fails with a message fit to show', async () => {
  backend.route('GET', '/rest/v1/cafe_telemetry', () => ({
    status: 503,
    body: { code: 'PGRST000', message: 'The service is busy. Try again shortly.' },
  }));
  await expect(community.fetchCommunityTelemetry()).rejects.toThrow(
    'The service is busy. Try again shortly.',
  );
});
