/*
 * Checks the plain rules a check-in applies to a cafe list and to a member's history, with the
 * time passed in so that each result can be written out exactly. The first two groups turn a
 * report into an updated cafe and swap that cafe into its list. The last group feeds kept and
 * fetched entries to the merge and looks at which survive, in what order and how many. No storage
 * or network is set up, and no test depends on another.
 */
import { checkInReport, historyEntry, listedCafe } from './backend/testing/reports';
import { applyCheckInToCafe, applyCheckInToCafes, mergeFetchedHistory } from './checkInHistory';

/**
 * Passed to each call instead of the clock, so the verifiedAt stamp expected below is a fixed
 * text.
 */
const now = new Date('2026-03-01T09:30:00.000Z');

describe('applyCheckInToCafe', () => {
  test.each([
    ['candidate', 'google_places', 'community_verified', 'community'],
    ['verified', 'manual', 'verified', 'manual'],
    ['community_verified', 'community', 'community_verified', 'community'],
  ] as const)('a %s cafe from %s becomes %s from %s', (status, source, newStatus, newSource) => {
    // Only the candidate row changes: the other two expect the status and source they started
    // with, so a check-in must not lower a verified cafe to community_verified.
    const cafe = listedCafe('kape', { verificationStatus: status, source });
    const updated = applyCheckInToCafe(cafe, checkInReport('kape'), now);
    expect([updated.verificationStatus, updated.source]).toEqual([newStatus, newSource]);
  });

  test.each([
    ['vacant', 35],
    ['filling_up', 68],
    ['full_house', 93],
  ] as const)('occupancy %s sets %i percent', (occupancy, percent) => {
    const updated = applyCheckInToCafe(
      listedCafe('kape'),
      checkInReport('kape', { occupancy }),
      now,
    );
    expect(updated).toMatchObject({ occupancy, occupancyPercent: percent });
  });

  test('a report without speeds keeps the old speeds but still stamps the check-in', () => {
    const cafe = listedCafe('kape');
    const report = checkInReport('kape', {
      downloadMbps: null,
      uploadMbps: null,
      outletStatus: 'none',
      noise: 'Loud music',
    });
    // Spreading the old telemetry first makes this strict: the null speeds must not overwrite the
    // old numbers, and a change to a field other than the four listed here fails the test.
    expect(applyCheckInToCafe(cafe, report, now).telemetry).toEqual({
      ...cafe.telemetry,
      outletStatus: 'none',
      noise: 'Loud music',
      verifiedAt: '2026-03-01T09:30:00.000Z',
      verifiedBy: '@you',
    });
  });

  test('measured speeds replace the old ones', () => {
    const report = checkInReport('kape', { downloadMbps: 5, uploadMbps: 1 });
    expect(applyCheckInToCafe(listedCafe('kape'), report, now).telemetry).toMatchObject({
      downloadMbps: 5,
      uploadMbps: 1,
    });
  });
});

describe('applyCheckInToCafes', () => {
  test('replaces only the reported cafe, in place', () => {
    const list = [listedCafe('a'), listedCafe('kape'), listedCafe('b')];
    const next = applyCheckInToCafes(list, checkInReport('kape', { occupancy: 'full_house' }), now);
    expect(next.map((cafe) => cafe.id)).toEqual(['a', 'kape', 'b']);
    // Identity, not equality: the neighbours must be the same objects, since only the reported
    // cafe is rebuilt.
    expect(next[0]).toBe(list[0]);
    expect(next[2]).toBe(list[2]);
    expect(next[1].occupancy).toBe('full_house');
  });

  test('a cafe id that is not in the list changes nothing', () => {
    const list = [listedCafe('a')];
    // toBe asks for the very same array, so a caller can tell by reference that nothing changed.
    expect(applyCheckInToCafes(list, checkInReport('gone'), now)).toBe(list);
  });
});

describe('mergeFetchedHistory', () => {
  // Has no client id, so the cases that use it are decided by cafe and time alone.
  const local = historyEntry('kape', '2026-03-01T09:00:00.000Z');

  // The window is strict and counts in both directions: 59,999 ms is under 60,000 and means the
  // same check-in, while exactly 60,000 ms is already a second one.
  test.each([
    { gap: '59 s after', createdAt: '2026-03-01T09:00:59.000Z', kept: false },
    { gap: '59.999 s before', createdAt: '2026-03-01T08:59:00.001Z', kept: false },
    { gap: 'exactly 60 s after', createdAt: '2026-03-01T09:01:00.000Z', kept: true },
    { gap: 'exactly 60 s before', createdAt: '2026-03-01T08:59:00.000Z', kept: true },
  ])('a fetched entry of the same cafe $gap a kept one is added: $kept', ({ createdAt, kept }) => {
    const fetched = historyEntry('kape', createdAt);
    // includes compares by reference, which works because the merge returns the entry objects it
    // was given, not copies.
    expect(mergeFetchedHistory([local], [fetched]).includes(fetched)).toBe(kept);
  });

  // A replayed report can reach the backend long after it was made; its client id says it
  // is the one already kept. Two ids are two check-ins, however close.
  test.each([
    { case: 'the same client id five minutes later', id: 'id-1', at: '09:05:00', kept: false },
    { case: 'the same client id an hour earlier', id: 'id-1', at: '08:00:00', kept: false },
    { case: 'another client id ten seconds later', id: 'id-2', at: '09:00:10', kept: true },
    { case: 'no client id ten seconds later', id: undefined, at: '09:00:10', kept: false },
  ])('a fetched entry with $case is added: $kept', ({ id, at, kept }) => {
    // When both entries have an id, time is not looked at: id-1 is dropped even 300 s later, and
    // id-2 is added at only 10 s. With one id absent the window decides, and 10 s is inside it.
    const withId = historyEntry('kape', '2026-03-01T09:00:00.000Z', 'id-1');
    const fetched = historyEntry('kape', `2026-03-01T${at}.000Z`, id);
    expect(mergeFetchedHistory([withId], [fetched]).includes(fetched)).toBe(kept);
  });

  test('another cafe at the same moment is a different check-in', () => {
    const fetched = historyEntry('brew', local.createdAt);
    expect(mergeFetchedHistory([local], [fetched])).toEqual([local, fetched]);
  });

  test('of two fetched entries less than a minute apart only the first is added', () => {
    // The two are 30 s apart and the history starts empty, so the second can only be dropped by
    // comparing it with the first, which the merge has just added.
    const first = historyEntry('kape', '2026-03-02T10:00:30.000Z');
    const second = historyEntry('kape', '2026-03-02T10:00:00.000Z');
    expect(mergeFetchedHistory([], [first, second])).toEqual([first]);
  });

  test('sorts kept and fetched entries newest first, ties in their order, and cuts to 50', () => {
    // Months count from 0 in Date.UTC, so day(1) is midnight on 1 January; index 0 gets day 1 and
    // index 29 gets day 30.
    const day = (d: number) => new Date(Date.UTC(2026, 0, d)).toISOString();
    const kept = Array.from({ length: 30 }, (_, index) =>
      historyEntry(`k${index}`, day(index + 1)),
    );
    const fetched = Array.from({ length: 30 }, (_, index) =>
      historyEntry(`f${index}`, day(index + 1)),
    );
    const merged = mergeFetchedHistory(kept, fetched);
    expect(merged).toHaveLength(50);
    // Days 30 down to 6, each day's kept entry ahead of the fetched one of the same time.
    expect(merged.slice(0, 4).map((entry) => entry.cafeId)).toEqual(['k29', 'f29', 'k28', 'f28']);
    // Two entries a day for days 30 to 6 make 25 × 2 = 50. Index 5 is day 6, and its fetched entry
    // comes after the kept one, so f5 is the last to fit.
    expect(merged.at(-1)?.cafeId).toBe('f5');
  });
});
