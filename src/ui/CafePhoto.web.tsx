import type { CSSProperties } from 'react';
import { PixelRatio } from 'react-native';

import { photoSrcSet, photoUrlForWidth, type CafePhotoProps } from './photoSize';

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * In the browser a photo is the page's own image: it weighs nothing in the bundle, the
 * browser picks the width from the list for its zoom and screen, and its own cache keeps it.
 */
export function CafePhoto({ url, drawnWidth, label, eager, onError }: CafePhotoProps) {
  return (
    <img
      src={photoUrlForWidth(url, drawnWidth, PixelRatio.get())}
      srcSet={photoSrcSet(url)}
      sizes={`${Math.ceil(drawnWidth)}px`}
      alt={label}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={onError}
      style={fill}
    />
  );
}
