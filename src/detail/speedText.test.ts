import { pingText } from './speedText';

test.each([
  [38, '38 ms ping'],
  [1, '1 ms ping'],
  [41.5, '42 ms ping'],
  [41.49, '41 ms ping'],
  [0, '0 ms ping'],
  [1250, '1250 ms ping'],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [-3, null],
])('pingText(%p) is %p', (latencyMs, expected) => {
  expect(pingText(latencyMs)).toBe(expected);
});
