import { buildCafeClusters } from './clusters';
import { discoveryCafe as cafe } from './testing/discoveryCafe';

/** `count` cafes each alone in its own cell, a tenth of a degree apart. */
const spread = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    cafe(`c${i}`, { coordinates: { latitude: 14 + i * 0.1, longitude: 122 } }),
  );

const pair = [
  cafe('first', { coordinates: { latitude: 15.0, longitude: 120.6 } }),
  cafe('second', { coordinates: { latitude: 15.01, longitude: 120.6 } }),
];

test('up to 18 cafes every cafe keeps its own pin, even two in one cell', () => {
  const clusters = buildCafeClusters([...pair, ...spread(16)], false);
  expect(clusters).toHaveLength(18);
  expect(clusters[0]).toEqual({
    id: 'pin-first',
    cafes: [pair[0]],
    coordinate: [120.6, 15.0],
  });
});

test('from 19 cafes, two cafes 0.01 degree apart in one cell share one badge', () => {
  const clusters = buildCafeClusters([...spread(17), ...pair], false);
  expect(clusters).toHaveLength(18);
  const group = clusters[17];
  // 15 × 24 = 360, 15.01 × 24 = 360.24 and 120.6 × 24 = 2894.4 all round into one cell.
  expect(group.id).toBe('cluster-360-2894');
  expect(group.cafes.map((c) => c.id)).toEqual(['first', 'second']);
  expect(group.coordinate[0]).toBeCloseTo(120.6, 10);
  expect(group.coordinate[1]).toBeCloseTo(15.005, 10);
  // A cafe alone in its cell keeps its pin id.
  expect(clusters[0].id).toBe('pin-c0');
});

test('a selected cafe turns grouping off whatever the count', () => {
  const clusters = buildCafeClusters([...spread(17), ...pair], true);
  expect(clusters.map((c) => c.id)).toContain('pin-second');
  expect(clusters).toHaveLength(19);
});

test('groups follow their first cafe; a half rounds up; the first cafe leads its group', () => {
  const at = (id: string, latitude: number, longitude: number) =>
    cafe(id, { coordinates: { latitude, longitude } });
  // 0.5 / 24 lies exactly on a cell edge and belongs to the cell above.
  const edge = 0.5 / 24;
  const cafes = [
    at('a1', 15, 121),
    at('b1', 15 + edge, 121),
    at('a2', 15 + edge - 0.001, 121),
    at('b2', 15 + 1.4 / 24, 121),
    ...spread(15),
  ];
  const clusters = buildCafeClusters(cafes, false);
  expect(clusters[0].cafes.map((c) => c.id)).toEqual(['a1', 'a2']);
  expect(clusters[1].cafes.map((c) => c.id)).toEqual(['b1', 'b2']);
  expect(clusters[1].id).toBe('cluster-361-2904');
});

test('cells south of the equator and west of Greenwich keep their signs in the key', () => {
  const cafes = [
    cafe('s1', { coordinates: { latitude: -1, longitude: -2 } }),
    cafe('s2', { coordinates: { latitude: -1.001, longitude: -2.001 } }),
    ...spread(17),
  ];
  expect(buildCafeClusters(cafes, false)[0].id).toBe('cluster--24--48');
});
