import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';

import { photoUrlForWidth, type CafePhotoProps } from './photoSize';

/**
 * On a phone a photo is kept in memory and on disk, so cards scrolled back to and cafes
 * opened again draw without the network. Until it arrives, the tint behind it shows.
 */
export function CafePhoto({ url, drawnWidth, label, eager, onError }: CafePhotoProps) {
  return (
    <Image
      source={{ uri: photoUrlForWidth(url, drawnWidth, PixelRatio.get()) }}
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={150}
      priority={eager ? 'high' : 'normal'}
      // A card reused for another cafe in a list drops the previous cafe's photo at once.
      recyclingKey={url}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={label}
      onError={onError}
    />
  );
}
