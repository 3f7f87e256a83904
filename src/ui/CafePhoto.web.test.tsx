/*
 * Renders the browser's version of the photo and reads the props of the img element it gives.
 * Widths are checked for a photo whose address takes a width and for one from another host, which
 * has to pass through untouched.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { CafePhoto } from './CafePhoto.web';

const stored = 'https://images.unsplash.com/photo-1?q=80&w=1200';

function picture(props: Partial<Parameters<typeof CafePhoto>[0]> = {}) {
  const onError = jest.fn();
  const { UNSAFE_getByType } = render(
    <CafePhoto
      url={stored}
      drawnWidth={104}
      label="Photo of Lilim Coffee"
      eager={false}
      onError={onError}
      {...props}
    />,
  );
  return { img: UNSAFE_getByType('img' as never), onError };
}

afterEach(() => jest.restoreAllMocks());

test('a card picture asks for its width and offers the browser the others', () => {
  // At two pixels a point, a photo drawn 104 wide needs 208 pixels; 160 is too few, so 320 is
  // asked for.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  const { img } = picture();
  expect(img.props).toMatchObject({
    src: 'https://images.unsplash.com/photo-1?q=80&w=320',
    sizes: '104px',
    alt: 'Photo of Lilim Coffee',
    loading: 'lazy',
  });
  expect(img.props.srcSet).toContain('https://images.unsplash.com/photo-1?q=80&w=160 160w');
  // The stored address stands in the list unchanged, at its own width of 1200.
  expect(img.props.srcSet).toContain(`${stored} 1200w`);
});

test.each([
  ['seen as the screen opens', true, 'eager'],
  ['further down a list', false, 'lazy'],
])('a picture %s loads %s', (_case, eager, loading) => {
  expect(picture({ eager }).img.props.loading).toBe(loading);
});

test('a photo from another host is asked for as stored, with no list of widths', () => {
  const { img } = picture({ url: 'https://photos.example/lilim.jpg' });
  expect(img.props.src).toBe('https://photos.example/lilim.jpg');
  // Undefined leaves the attribute out, so the browser has only src to load.
  expect(img.props.srcSet).toBeUndefined();
});

test('a photo that fails says so', () => {
  const { img, onError } = picture();
  fireEvent(img, 'error');
  expect(onError).toHaveBeenCalledTimes(1);
});
