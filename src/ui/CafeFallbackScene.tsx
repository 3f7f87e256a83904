import { StyleSheet, View } from 'react-native';

import type { CafePalette } from './cafePalette';

/** The drawn cafe interior shown when there is no photo, in the cafe's own palette. */
export function CafeFallbackScene({ palette }: { palette: CafePalette }) {
  return (
    <View testID="cafe-fallback-scene" style={[styles.frame, { backgroundColor: palette.base }]}>
      <View style={[styles.sun, { backgroundColor: palette.rail }]} />
      <View style={[styles.window, { borderColor: palette.accent }]} />
      <View style={[styles.counter, { backgroundColor: palette.rail }]} />
      <View style={[styles.table, { backgroundColor: palette.accent }]} />
      <View style={[styles.plant, { backgroundColor: palette.accent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: -18,
    right: -18,
    width: 76,
    height: 76,
    borderRadius: 38,
    opacity: 0.7,
  },
  window: {
    position: 'absolute',
    left: '13%',
    top: '13%',
    width: '74%',
    height: '58%',
    borderWidth: 8,
    borderRadius: 16,
    opacity: 0.22,
  },
  counter: {
    position: 'absolute',
    left: '10%',
    bottom: '18%',
    width: '80%',
    height: '15%',
    borderRadius: 12,
    opacity: 0.78,
  },
  table: {
    position: 'absolute',
    left: '28%',
    bottom: '12%',
    width: '44%',
    height: 12,
    borderRadius: 6,
    opacity: 0.88,
  },
  plant: {
    position: 'absolute',
    right: '20%',
    bottom: '27%',
    width: 16,
    height: 24,
    borderRadius: 8,
    opacity: 0.82,
  },
});
