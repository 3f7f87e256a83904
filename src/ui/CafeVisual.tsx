import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { typography } from './theme';
import { useTheme } from './ThemeProvider';
import type { Cafe } from '../data/cafe';
import { CafeFallbackScene } from './CafeFallbackScene';
import { cafePaletteFor } from './cafePalette';
import { BrewmiraIcon } from './icons/BrewmiraIcon';
import { CafePhoto } from './CafePhoto';
import { COLUMN_MAX_WIDTH, useWideLayout } from './wideLayout';

const THUMB_SIZE = 104;

type Props = {
  cafe: Cafe;
  variant: 'hero' | 'thumb';
};

/** The cafe's photo, or its drawn scene when there is none or the photo failed to load. */
export function CafeVisual({ cafe, variant }: Props) {
  const theme = useTheme();
  // Any value other than 'hero' is drawn as a thumbnail.
  const hero = variant === 'hero';
  const palette = cafePaletteFor(cafe.id, theme.isDark);
  // Failed photos stay failed while this visual lives, so a broken link never flickers back.
  const [failedUrls, setFailedUrls] = useState<readonly string[]>([]);
  const first = cafe.images?.[0];
  const photo = first && !failedUrls.includes(first.url) ? first : undefined;
  // Stored photo records can come without a credit; then there is no credit pill at all.
  const credit = typeof photo?.credit === 'string' ? photo.credit.trim() : '';
  const { colors } = theme;
  const heroWidth = useHeroWidth();

  return (
    <View
      style={[hero ? styles.hero : styles.thumb, { backgroundColor: palette.base }]}
      onLayout={hero ? heroWidth.onLayout : undefined}
    >
      {photo ? (
        <>
          <CafePhoto
            url={photo.url}
            drawnWidth={hero ? heroWidth.width : THUMB_SIZE}
            label={`Photo of ${cafe.name}`}
            eager={hero}
            onError={() => setFailedUrls((urls) => [...urls, photo.url])}
          />
          <View style={[styles.shade, { opacity: hero ? 0.28 : 0.16 }]} />
        </>
      ) : (
        <CafeFallbackScene palette={palette} />
      )}
      <View style={styles.corners}>
        <View style={[styles.badge, hero && styles.heroBadge, { backgroundColor: colors.surface }]}>
          <BrewmiraIcon name="coffeeCup" size={hero ? 21 : 16} />
          {hero ? (
            <Text style={[styles.city, { color: colors.text }]} numberOfLines={1}>
              {cafe.city}
            </Text>
          ) : null}
        </View>
        {credit && hero ? (
          <View style={[styles.credit, { backgroundColor: colors.surface }]}>
            <Text
              style={[styles.creditText, { color: colors.muted }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {`Photo: ${credit}`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hero's width: the window's, or the column's on a wide window, until the hero is laid
 * out, so the photo is asked for at once and, in the same fixed width, only once.
 */
function useHeroWidth() {
  const windowWidth = useWindowDimensions().width;
  const wide = useWideLayout();
  const [laidOut, setLaidOut] = useState(0);
  // A hidden screen lays its views out at zero; the last real width stands.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setLaidOut(width);
  };
  const guess = wide ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
  return { width: laidOut || guess, onLayout };
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: 292, overflow: 'hidden' },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 9, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  // The badge and the credit share the bottom edge, 10 in from the sides, so a long city
  // name gives way to the credit instead of running under it.
  corners: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 8,
  },
  badge: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    padding: 4,
  },
  heroBadge: { gap: 6, paddingVertical: 6, paddingLeft: 8, paddingRight: 12 },
  city: { fontFamily: typography.bodySemiBold, fontSize: 13, flexShrink: 1 },
  credit: {
    flexShrink: 1,
    marginLeft: 'auto',
    maxWidth: '62%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  creditText: { fontFamily: typography.body, fontSize: 11 },
});
