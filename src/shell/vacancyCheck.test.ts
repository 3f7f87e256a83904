/*
 * Runs checkVacancies against a small in-memory store and fake community reads, checking who is
 * told, what is kept and when nothing happens. Each test builds its own store and fakes through
 * setup, replaces only the calls its case is about, then looks at the notify, store and warn calls
 * and at the list left behind. Times matter as much as occupancy: the stored figures carry a time,
 * and a report is laid over them only if it is not older.
 */
import type { CommunityTelemetry } from '../data/backend/communityTelemetry';
import type { Cafe, Occupancy } from '../data/cafe';
import { sampleCafe } from '../data/testing/sampleCafe';
import { checkVacancies, type VacancyCheckDeps } from './vacancyCheck';

/**
 * Verified at 06:00, an hour before the default time of a report, so a report counts unless a test
 * gives it an earlier time.
 */
const stored = (occupancy: Occupancy) =>
  sampleCafe('kape', {
    name: 'Kape Tala',
    occupancy,
    telemetry: { verifiedAt: '2027-01-04T06:00:00.000Z' },
  });
const report = (occupancy: Occupancy, at = '2027-01-04T07:00:00.000Z'): CommunityTelemetry => ({
  cafeId: 'kape',
  lastReportAt: at,
  downloadMbps: 40,
  uploadMbps: 12,
  latencyMs: 20,
  occupancy,
  outletStatus: null,
  noise: null,
});

/** A check over a store holding `cafes`; the store keeps what each run writes. */
function setup(cafes: Cafe[], overrides: Partial<VacancyCheckDeps> = {}) {
  // Both storedCafes and store work on this variable, so a second run in the same test starts from
  // what the first one wrote. A test that overrides store cuts that link.
  let held = cafes;
  const deps = {
    alertsOn: jest.fn(async () => true),
    savedIds: jest.fn(async () => ['kape']),
    storedCafes: jest.fn(async () => held),
    fetch: jest.fn(async () => [report('vacant')]),
    fetchListed: jest.fn(async () => []),
    store: jest.fn(async (next: Cafe[]) => {
      held = next;
    }),
    notify: jest.fn(),
    warn: jest.fn(),
    ...overrides,
  };
  // A function rather than the value, because store reassigns the variable and a plain property
  // would keep showing the starting list.
  return { deps, held: () => held };
}

test('a saved cafe reported vacant is told once; the next check starts from what was stored', async () => {
  const { deps, held } = setup([stored('full_house')]);
  await checkVacancies(deps);
  expect(deps.notify).toHaveBeenCalledTimes(1);
  expect(deps.notify).toHaveBeenCalledWith('Kape Tala is vacant now', expect.any(String));
  expect(held()[0].occupancy).toBe('vacant');

  // The same 07:00 report comes back, but the stored cafe already has it. The refreshed list is
  // then the very same array, and the check returns before storing or telling.
  await checkVacancies(deps);
  expect(deps.notify).toHaveBeenCalledTimes(1);
  expect(deps.store).toHaveBeenCalledTimes(1);
});

// In the first row the saved list holds another cafe, not an empty list, which would end the check
// before the read and leave the stored occupancy unchanged.
test.each<[string, Occupancy, Occupancy, string[], boolean]>([
  ['full, then vacant, not saved', 'full_house', 'vacant', ['brew'], false],
  ['vacant before too', 'vacant', 'vacant', ['kape'], false],
  ['filling up, then vacant', 'filling_up', 'vacant', ['kape'], true],
  ['vacant, then full', 'vacant', 'full_house', ['kape'], false],
])('%s', async (_case, before, now, saved, told) => {
  const { deps, held } = setup([stored(before)], {
    savedIds: async () => saved,
    fetch: async () => [report(now)],
  });
  await checkVacancies(deps);
  expect(deps.notify).toHaveBeenCalledTimes(told ? 1 : 0);
  // What the community said is kept either way, so it is the next check's start.
  expect(held()[0].occupancy).toBe(now);
});

// Each row stops at one of the two early returns that come before the community is read.
test.each<[string, Partial<VacancyCheckDeps>]>([
  ['alerts are off', { alertsOn: async () => false }],
  ['no cafe is saved', { savedIds: async () => [] }],
])('nothing is read when %s', async (_case, overrides) => {
  const { deps } = setup([stored('full_house')], overrides);
  await checkVacancies(deps);
  expect(deps.fetch).not.toHaveBeenCalled();
  expect(deps.store).not.toHaveBeenCalled();
  expect(deps.notify).not.toHaveBeenCalled();
});

// The two rows fail on either side of working out the new list: the read before it, the store
// after it. Telling comes after both, so neither leaves a cafe told but not stored.
test.each<[string, Partial<VacancyCheckDeps>]>([
  ['read', { fetch: async () => Promise.reject(new Error('offline')) }],
  ['store', { store: async () => Promise.reject(new Error('full disk')) }],
])('a failed %s throws and tells nothing, so the next check tells it', async (_case, faulty) => {
  const { deps } = setup([stored('full_house')], faulty);
  await expect(checkVacancies(deps)).rejects.toThrow();
  expect(deps.notify).not.toHaveBeenCalled();
});

test('a failed read of the listings is told in the console, and the figures still count', async () => {
  const { deps } = setup([stored('full_house')], {
    fetchListed: async () => Promise.reject(new Error('listings down')),
  });
  await checkVacancies(deps);
  expect(deps.warn).toHaveBeenCalledWith('Listed cafes refresh failed:', expect.any(Error));
  expect(deps.notify).toHaveBeenCalledTimes(1);
});

// 05:00 is before the stored 06:00. That store is not called also shows that an unchanged refresh
// gives back the same array, since checkVacancies compares the lists by identity.
test('a report older than the stored figures changes nothing', async () => {
  const { deps } = setup([stored('full_house')], {
    fetch: async () => [report('vacant', '2027-01-04T05:00:00.000Z')],
  });
  await checkVacancies(deps);
  expect(deps.store).not.toHaveBeenCalled();
  expect(deps.notify).not.toHaveBeenCalled();
});
