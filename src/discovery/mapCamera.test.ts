import type { Coordinates } from '../data/geo';
import { cameraFitOf, cameraTargetOf, type CameraTarget, type MapFrame } from './mapCamera';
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

describe('fitting the listed cafes', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  const open = { top: 0, right: 0, bottom: 0, left: 0 };
  // Cards along the bottom, buttons down the right.
  const phone = { width: 390, height: 620, padding: { top: 70, right: 64, bottom: 240, left: 24 } };

  /** Where a point lands on the frame, in pixels from its top left corner. */
  function pixelOf(camera: CameraTarget, frame: MapFrame, point: Coordinates): [number, number] {
    const scale = 512 * 2 ** camera.zoomLevel;
    const project = (p: Coordinates) => {
      const phi = (p.latitude * Math.PI) / 180;
      return [
        (p.longitude + 180) / 360,
        (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2,
      ];
    };
    const [cx, cy] = project(at(camera.centerCoordinate[1], camera.centerCoordinate[0]));
    const [x, y] = project(point);
    return [(x - cx) * scale + frame.width / 2, (y - cy) * scale + frame.height / 2];
  }

  test('a spread 1/2048 of the world wide on a 512 pixel frame is zoom 11, centred', () => {
    const camera = cameraFitOf([at(0, 0), at(0, 360 / 2048)], {
      width: 512,
      height: 512,
      padding: open,
    });
    expect(camera?.zoomLevel).toBeCloseTo(11, 9);
    expect(camera?.centerCoordinate[0]).toBeCloseTo(180 / 2048, 9);
    expect(camera?.centerCoordinate[1]).toBeCloseTo(0, 9);
  });

  test.each([
    ['side by side: the width decides', [at(15.14, 120.55), at(15.15, 120.7)], 'x'],
    ['one above the other: the height decides', [at(14.5, 121.0), at(14.7, 121.01)], 'y'],
    [
      'a cloud of cafes',
      [at(15.0, 120.6), at(15.2, 120.7), at(15.1, 120.9), at(14.9, 120.65)],
      'either',
    ],
  ] as const)('%s, every cafe lands in the free part of a phone map', (_case, points, binds) => {
    const camera = cameraFitOf(points, phone);
    if (!camera) throw new Error('no fit');
    const xs = points.map((point) => pixelOf(camera, phone, point)[0]);
    const ys = points.map((point) => pixelOf(camera, phone, point)[1]);
    const { top, right, bottom, left } = phone.padding;
    const slack = 1e-6;
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(left - slack);
    expect(Math.max(...xs)).toBeLessThanOrEqual(phone.width - right + slack);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(top - slack);
    expect(Math.max(...ys)).toBeLessThanOrEqual(phone.height - bottom + slack);
    // Tight: the deciding axis touches both edges of the free part.
    const widthUsed = Math.max(...xs) - Math.min(...xs);
    const heightUsed = Math.max(...ys) - Math.min(...ys);
    const freeWidth = phone.width - left - right;
    const freeHeight = phone.height - top - bottom;
    const used = Math.max(widthUsed / freeWidth, heightUsed / freeHeight);
    expect(used).toBeCloseTo(1, 6);
    if (binds === 'x') expect(widthUsed / freeWidth).toBeCloseTo(1, 6);
    if (binds === 'y') expect(heightUsed / freeHeight).toBeCloseTo(1, 6);
  });

  test.each([
    ['one cafe: as close as a focused cafe, on it', [at(15.2, 120.55)], phone, 12.4],
    [
      'two cafes next door: no closer than a focused cafe',
      [at(15.2, 120.55), at(15.2, 120.5501)],
      phone,
      12.4,
    ],
    // 0.0213 of the world high (in Mercator) in 310 free pixels: log2(310 / (0.0213 × 512)).
    [
      'Manila to Davao on a phone stays above the widest zoom',
      [at(14.6, 121.0), at(7.07, 125.6)],
      phone,
      4.83,
    ],
    ['the far ends of the earth: the widest zoom', [at(60, -170), at(-50, 170)], phone, 3],
  ] as const)('%s', (_case, points, frame, zoom) => {
    const camera = cameraFitOf(points, frame);
    expect(camera?.zoomLevel).toBeCloseTo(zoom, 1);
    if (points.length === 1) {
      // Off the cafe by the padding: the cafe sits in the middle of the free part.
      const [x, y] = pixelOf(camera!, frame, points[0]);
      expect(x).toBeCloseTo((frame.padding.left + frame.width - frame.padding.right) / 2, 6);
      expect(y).toBeCloseTo((frame.padding.top + frame.height - frame.padding.bottom) / 2, 6);
    }
  });

  test.each([
    ['no cafe', [], phone],
    ['only broken positions', [at(NaN, 120), at(15, Infinity)], phone],
    ['a map not laid out yet', [at(15.2, 120.55)], { width: 0, height: 0, padding: open }],
    ['overlays taking the whole map', [at(15.2, 120.55)], { ...phone, height: 300 }],
  ] as const)('%s: no fit', (_case, points, frame) => {
    expect(cameraFitOf(points, frame)).toBeNull();
  });

  test('a broken position is left out of the fit', () => {
    const good = [at(15.14, 120.55), at(15.15, 120.7)];
    expect(cameraFitOf([...good, at(NaN, 0)], phone)).toEqual(cameraFitOf(good, phone));
  });

  test('a fitted view gives way to the recentre target only', () => {
    const fitted: CameraTarget = { centerCoordinate: [120.6, 15.1], zoomLevel: 10.2 };
    expect(cameraTargetOf(null, focused, 'angeles', fitted)).toBe(fitted);
    expect(cameraTargetOf([120.1, 15.1], focused, 'angeles', fitted).centerCoordinate).toEqual([
      120.1, 15.1,
    ]);
  });
});
