import type { ListedCafe } from './backend/listedCafes';
import { listedCafe, mergeListedCafes } from './listedCafeMerge';
import { sampleCafe } from './testing/sampleCafe';

const listed = (id: string, changes: Partial<ListedCafe> = {}): ListedCafe => ({
  id: `00000000-0000-4000-8000-00000000000${id}`,
  name: `Owner Cafe ${id}`,
  address: 'Friendship Hwy',
  city: 'Angeles',
  latitude: 15.16,
  longitude: 120.59,
  listedAt: '2027-01-04T08:00:00.000Z',
  ...changes,
});

const catalogue = [sampleCafe('kape-lab'), sampleCafe('brew-corner')];

test('a listed submission joins the list as an owner cafe with no figures or rating made up', () => {
  const next = mergeListedCafes(catalogue, [listed('1')]);
  expect(next.slice(0, 2)).toEqual(catalogue);
  expect(next[2]).toMatchObject({
    id: 'owner-00000000-0000-4000-8000-000000000001',
    name: 'Owner Cafe 1',
    source: 'owner',
    coordinates: { latitude: 15.16, longitude: 120.59 },
    rating: 0,
    telemetry: { downloadMbps: null, uploadMbps: null, verifiedAt: null, verifiedBy: null },
  });
});

test('the same listings give back the very same list', () => {
  const once = mergeListedCafes(catalogue, [listed('1')]);
  expect(mergeListedCafes(once, [listed('1')])).toBe(once);
  expect(mergeListedCafes(catalogue, [])).toBe(catalogue);
});

test('a changed listing keeps what the community reported; a withdrawn one leaves', () => {
  const reported = {
    ...listedCafe(listed('1')),
    occupancy: 'full_house' as const,
    telemetry: { ...listedCafe(listed('1')).telemetry, downloadMbps: 55 },
  };
  const next = mergeListedCafes(
    [...catalogue, reported, listedCafe(listed('2'))],
    [listed('1', { name: 'Renamed' })],
  );
  expect(next.map((cafe) => cafe.name)).toEqual([catalogue[0].name, catalogue[1].name, 'Renamed']);
  expect(next[2]).toMatchObject({ occupancy: 'full_house', telemetry: { downloadMbps: 55 } });
});
