import { orderOfKeys } from './sortByKey';

/** The order a stable comparison sort gives; NaN is kept out of these cases. */
function compared(keys: number[]): number[] {
  return keys.map((_, index) => index).sort((a, b) => keys[a] - keys[b] || a - b);
}

function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/** Keys with many ties, both signs, zeros of both signs and both infinities. */
function mixedKeys(count: number, seed: number): number[] {
  const random = seeded(seed);
  const specials = [0, -0, Infinity, -Infinity, 1e-300, -1e-300, Number.MAX_VALUE];
  return Array.from({ length: count }, () => {
    const pick = random();
    if (pick < 0.1) return specials[Math.floor(random() * specials.length)];
    if (pick < 0.4) return Math.round(random() * 10) / 2 - 2.5; // ties
    return (random() - 0.3) * 10 ** Math.floor(random() * 12 - 4);
  });
}

test.each([
  ['nothing', []],
  ['one key', [3]],
  ['ties keep their order', [2, 1, 2, 1, 2]],
  ['0 and -0 are equal', [0, -0, 0, -1, -0]],
  ['negatives before positives', [5, -5, 0.5, -0.5, -Infinity, Infinity]],
  ['a thousand mixed keys', mixedKeys(1000, 7)],
  ['ten thousand mixed keys', mixedKeys(10_000, 11)],
])('%s: the same order as a stable comparison sort', (_case, keys) => {
  expect(Array.from(orderOfKeys(Float64Array.from(keys)))).toEqual(compared(keys));
});

test('NaN comes last, and the keys are left as they were', () => {
  const keys = Float64Array.from([NaN, 2, -1, NaN, 0]);
  expect(Array.from(orderOfKeys(keys))).toEqual([2, 4, 1, 0, 3]);
  expect(Array.from(keys)).toEqual([NaN, 2, -1, NaN, 0]);
});
