import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
  fireEvent(screen.getByLabelText('Photo of Lilim Coffee'), 'error');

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
