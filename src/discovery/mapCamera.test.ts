import { cameraTargetOf } from './mapCamera';
import { discoveryCafe } from './testing/discoveryCafe';

const focused = discoveryCafe('f', { coordinates: { latitude: 15.2, longitude: 120.55 } });

test.each([
  ['a focused cafe', null, focused, 'angeles', [120.55, 15.2], 12.4],
  [
    'the recentre target wins over the focused cafe',
    [120.1, 15.1],
    focused,
    'angeles',
    [120.1, 15.1],
    12.4,
  ],
  ['nothing listed: the area centre', null, null, 'angeles', [120.589, 15.148], 11],
  ['Anywhere', null, null, 'anywhere', [121.0244, 14.5547], 8.1],
  ['Metro Manila', null, null, 'metro_manila', [121.0244, 14.5547], 10.4],
  ['an unknown key is Anywhere', null, null, 'atlantis', [121.0244, 14.5547], 8.1],
  [
    'recentre with nothing listed keeps the area zoom',
    [120.1, 15.1],
    null,
    'bgc',
    [120.1, 15.1],
    11,
  ],
] as const)('%s', (_case, recentre, cafe, area, centre, zoom) => {
  expect(cameraTargetOf(recentre ? [...recentre] : null, cafe, area)).toEqual({
    centerCoordinate: centre,
    zoomLevel: zoom,
  });
});
