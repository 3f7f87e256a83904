import { everyInSlices, forEachInSlices, sliceClock } from './slices';

/** A clock whose time moves only when the test says, counting the pauses it makes. */
function testClock(budgetMs: number) {
  let time = 0;
  const pauses: number[] = [];
  const clock = sliceClock({
    budgetMs,
    now: () => time,
    pause: async () => void pauses.push(time),
  });
  return { clock, pauses, spend: (ms: number) => void (time += ms) };
}

test('every item is visited in order, with a pause each time a slice has run its time', async () => {
  const { clock, pauses, spend } = testClock(10);
  const seen: number[] = [];
  await forEachInSlices(
    [1, 2, 3, 4, 5, 6, 7],
    (item) => {
      seen.push(item);
      spend(4);
    },
    clock,
  );
  expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // 4 ms an item against 10 ms slices: a pause before the 4th and the 7th item.
  expect(pauses).toEqual([12, 24]);
});

test('work shorter than a slice runs without a pause', async () => {
  const { clock, pauses } = testClock(10);
  await forEachInSlices([1, 2, 3], () => undefined, clock);
  expect(pauses).toEqual([]);
});

test.each([
  ['all pass', [1, 2, 3], true, 3],
  ['stops at the first that fails', [1, -2, 3], false, 2],
  ['an empty list passes', [], true, 0],
])('everyInSlices: %s', async (_case, items, expected, tested) => {
  const { clock } = testClock(10);
  let calls = 0;
  const ok = await everyInSlices(
    items,
    (item) => {
      calls += 1;
      return item > 0;
    },
    clock,
  );
  expect([ok, calls]).toEqual([expected, tested]);
});
