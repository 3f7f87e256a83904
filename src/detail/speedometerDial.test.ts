import { speedShare } from './speedometerDial';

test.each([
  [null, 0],
  [0, 0],
  [-3, 0],
  [Number.NaN, 0],
  [100, 1],
  [940, 1],
  [Number.POSITIVE_INFINITY, 0],
])('%p Mbps fills %p of the ring', (mbps, share) => {
  expect(speedShare(mbps)).toBe(share);
});

test('each step up in speed fills more of the ring, the small ones visibly', () => {
  const speeds = [0, 1, 2, 5, 10, 25, 50, 100];
  const shares = speeds.map(speedShare);
  for (let i = 1; i < shares.length; i += 1) expect(shares[i]).toBeGreaterThan(shares[i - 1]);
  // A slow cafe link is a fifth of the ring, not a sliver; the middle speeds sit in between.
  expect(speedShare(2)).toBeGreaterThan(0.2);
  expect(speedShare(10)).toBeGreaterThan(0.45);
  expect(speedShare(10)).toBeLessThan(0.6);
});
