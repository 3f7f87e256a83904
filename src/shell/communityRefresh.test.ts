import type { CommunityTelemetry } from '../data/backend/communityTelemetry';
import type { Cafe } from '../data/cafe';
import { sampleCafe } from '../data/testing/sampleCafe';
import { createCommunityRefresh, type CommunityRefreshDeps } from './communityRefresh';

const cafe = sampleCafe('kape-tala', {
  telemetry: { downloadMbps: 80, verifiedAt: '2026-12-20T08:00:00.000Z' },
});
const newer: CommunityTelemetry = {
  cafeId: 'kape-tala',
  lastReportAt: '2027-01-04T06:30:00.000Z',
  downloadMbps: 41,
  uploadMbps: 12,
  latencyMs: 23,
  occupancy: 'vacant',
  outletStatus: null,
  noise: null,
};

function setup(overrides: Partial<CommunityRefreshDeps> = {}) {
  let shown: Cafe[] = [cafe];
  const deps = {
    fetch: jest.fn(async () => [newer]),
    cafesLoaded: jest.fn(async () => undefined),
    current: () => shown,
    show: jest.fn((next: Cafe[]) => {
      shown = next;
    }),
    cache: jest.fn(async (_cafes: Cafe[]) => undefined),
    warn: jest.fn(),
    ...overrides,
  };
  return { deps, refresh: createCommunityRefresh(deps), shown: () => shown };
}

test('newer reports are shown and cached; the same reports again change nothing', async () => {
  const { deps, refresh, shown } = setup();
  await refresh();
  expect(shown()[0].telemetry.downloadMbps).toBe(41);
  expect(deps.cache).toHaveBeenCalledWith(shown());
  await refresh();
  expect(deps.show).toHaveBeenCalledTimes(1);
  expect(deps.cache).toHaveBeenCalledTimes(1);
});

test('a refresh asked for while one runs joins it: one read', async () => {
  let answer!: (reports: CommunityTelemetry[]) => void;
  const { deps, refresh } = setup({
    fetch: jest.fn(() => new Promise<CommunityTelemetry[]>((resolve) => (answer = resolve))),
  });
  const first = refresh();
  const second = refresh();
  answer([newer]);
  await Promise.all([first, second]);
  expect(deps.fetch).toHaveBeenCalledTimes(1);
  // Once it is done, the next refresh reads again.
  const third = refresh();
  answer([]);
  await third;
  expect(deps.fetch).toHaveBeenCalledTimes(2);
});

test('a failed read keeps what is shown and says why in the console', async () => {
  const error = new Error('Could not reach the Brewmira service.');
  const { deps, refresh, shown } = setup({ fetch: jest.fn().mockRejectedValue(error) });
  await expect(refresh()).resolves.toBeUndefined();
  expect(shown()).toEqual([cafe]);
  expect(deps.warn).toHaveBeenCalledWith('Community telemetry refresh failed:', error);
});

test('a cache that cannot be written still shows the new figures', async () => {
  const error = new Error('Quota exceeded');
  const { deps, refresh, shown } = setup({ cache: jest.fn().mockRejectedValue(error) });
  await refresh();
  expect(shown()[0].telemetry.downloadMbps).toBe(41);
  expect(deps.warn).toHaveBeenCalledWith('Could not cache community telemetry:', error);
});

test('the read lands on the loaded list, not the one a load is about to replace', async () => {
  const order: string[] = [];
  const { refresh } = setup({
    fetch: jest.fn(async () => (order.push('fetch'), [newer])),
    cafesLoaded: jest.fn(async () => void order.push('loaded')),
    show: jest.fn(() => void order.push('show')),
  });
  await refresh();
  expect(order).toEqual(['fetch', 'loaded', 'show']);
});

test('a refresh that changed the list tells the list before and after; one that did not, nothing', async () => {
  const changed = jest.fn();
  const { refresh, shown } = setup({ changed });
  await refresh();
  expect(changed).toHaveBeenCalledWith([cafe], shown());
  expect(shown()[0].occupancy).toBe('vacant');
  await refresh();
  expect(changed).toHaveBeenCalledTimes(1);
});
