import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from './theme';
import { inTheme } from './testing/inTheme';
import type { Cafe, CafeImage } from '../data/cafe';
import { sampleCafe } from '../data/testing/sampleCafe';
import { CafeVisual } from './CafeVisual';

function cafe(images?: CafeImage[]): Cafe {
  return sampleCafe('abc', { name: 'Lilim Coffee', city: 'San Fernando', images });
}

const photo = (credit = 'Ana Cruz'): CafeImage => ({
  url: 'https://photos.example/lilim.jpg',
  credit,
  sourceUrl: 'https://photos.example/lilim',
});

// abc sums to 294, remainder 2: the third palette.
const ABC_BASE = '#F5E8D8';

test('the hero shows the photo, its city badge and the credit', () => {
  render(<CafeVisual cafe={cafe([photo()])} variant="hero" />);
  expect(screen.getByLabelText('Photo of Lilim Coffee')).toBeOnTheScreen();
  expect(screen.getByText('San Fernando')).toBeOnTheScreen();
  expect(screen.getByText('Photo: Ana Cruz')).toBeOnTheScreen();
  expect(screen.queryByTestId('cafe-fallback-scene')).toBeNull();
});

test('a photo that fails shows the fallback in its palette, drops the credit and keeps the city', () => {
  const { rerender } = render(<CafeVisual cafe={cafe([photo()])} variant="hero" />);
  fireEvent(screen.getByLabelText('Photo of Lilim Coffee'), 'error', {
    nativeEvent: { error: 'unreachable' },
  });

  const scene = screen.getByTestId('cafe-fallback-scene');
  expect(StyleSheet.flatten(scene.props.style).backgroundColor).toBe(ABC_BASE);
  expect(screen.queryByLabelText('Photo of Lilim Coffee')).toBeNull();
  expect(screen.queryByText(/^Photo:/)).toBeNull();
  expect(screen.getByText('San Fernando')).toBeOnTheScreen();

  // A fresh copy of the same cafe (as after a list reload) must not retry the broken photo.
  rerender(<CafeVisual cafe={cafe([photo()])} variant="hero" />);
  expect(screen.getByTestId('cafe-fallback-scene')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Photo of Lilim Coffee')).toBeNull();
});

test.each([
  ['no images', undefined],
  ['an empty list', []],
])('a cafe with %s is drawn as its scene', (_case, images) => {
  render(<CafeVisual cafe={cafe(images)} variant="hero" />);
  expect(screen.getByTestId('cafe-fallback-scene')).toBeOnTheScreen();
  expect(screen.queryByText(/^Photo:/)).toBeNull();
});

test.each([
  ['an empty credit', ''],
  ['a blank credit', '   '],
  ['no credit in the stored record', undefined as unknown as string],
  ['a credit that is not text', null as unknown as string],
])('a photo with %s shows no credit pill', (_case, credit) => {
  render(<CafeVisual cafe={cafe([{ ...photo(), credit }])} variant="hero" />);
  expect(screen.getByLabelText('Photo of Lilim Coffee')).toBeOnTheScreen();
  expect(screen.queryByText(/Photo:/)).toBeNull();
});

test.each([
  ['with a photo', [photo()]],
  ['without a photo', undefined],
])('the thumbnail %s never shows the city or the credit', (_case, images) => {
  render(<CafeVisual cafe={cafe(images)} variant="thumb" />);
  expect(screen.queryByText('San Fernando')).toBeNull();
  expect(screen.queryByText(/Photo:/)).toBeNull();
});

test('an unknown variant is drawn as a thumbnail', () => {
  const variant = 'poster' as 'thumb';
  const { toJSON } = render(<CafeVisual cafe={cafe()} variant={variant} />);
  expect(screen.queryByText('San Fernando')).toBeNull();
  expect(
    StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
  ).toMatchObject({
    width: 104,
    height: 104,
    borderRadius: 9,
  });
});

// The light frame is a pale square inside a dark card; the dark theme draws the same scene dark.
test.each([
  [lightTheme, ABC_BASE],
  [darkTheme, '#38281F'],
])('the fallback scene follows the theme', (theme, base) => {
  render(<CafeVisual cafe={cafe()} variant="thumb" />, inTheme(theme));
  const scene = screen.getByTestId('cafe-fallback-scene');
  expect(StyleSheet.flatten(scene.props.style).backgroundColor).toBe(base);
});

// The catalogue's photos are stored 1200 wide; this screen has three pixels a point.
const stored = 'https://images.unsplash.com/photo-1?auto=format&w=1200';
const askedFor = () =>
  (screen.getByLabelText('Photo of Lilim Coffee').props.source as { uri: string }[])[0].uri;
// The event rises from the photo to the frame that measures itself.
const layOut = (width: number) =>
  fireEvent(screen.getByLabelText('Photo of Lilim Coffee'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 292 } },
  });

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a thumbnail', 'thumb' as const, [], 'w=320'],
  // 750 points wide before it is laid out: wider than the stored photo, so the stored one.
  ['the hero before it is laid out', 'hero' as const, [], 'w=1200'],
  ['the hero laid out 300 wide', 'hero' as const, [300], 'w=960'],
  ['the hero laid out 150 wide', 'hero' as const, [150], 'w=480'],
  ['the hero hidden after it was laid out', 'hero' as const, [150, 0], 'w=480'],
])('%s asks for the photo at the width it is drawn', (_case, variant, layouts, width) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  render(<CafeVisual cafe={cafe([{ ...photo(), url: stored }])} variant={variant} />);
  for (const layout of layouts) layOut(layout);
  expect(askedFor()).toBe(`https://images.unsplash.com/photo-1?auto=format&${width}`);
});

test.each([
  ['a tablet', 800, 'w=960'],
  // A wide window draws the cafe's page as a column 480 wide.
  ['a laptop', 1280, 'w=480'],
])('on %s the hero asks for its width before it is laid out', (_case, width, asked) => {
  const phone = Dimensions.get('window');
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
  try {
    render(<CafeVisual cafe={cafe([{ ...photo(), url: stored }])} variant="hero" />);
    expect(askedFor()).toBe(`https://images.unsplash.com/photo-1?auto=format&${asked}`);
  } finally {
    Dimensions.set({ window: phone, screen: phone });
  }
});

test('a phone keeps the photo in memory and on disk, cropped to the frame', () => {
  render(<CafeVisual cafe={cafe([photo()])} variant="thumb" />);
  expect(screen.getByLabelText('Photo of Lilim Coffee').props).toMatchObject({
    cachePolicy: 'memory-disk',
    contentFit: 'cover',
    source: [{ uri: 'https://photos.example/lilim.jpg' }],
  });
});
