import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { dialArcShare, dialNumber, dialSweepMs } from './speedometerDial';

const SIZE = 112;
const RADIUS = 42;
const LINE = 9;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type Props = {
  /** The measured download speed, or null before any test. */
  value: number | null;
  loading: boolean;
};

/** A ring whose arc sweeps in to the measured speed's place and whose number counts up to it. */
export function Speedometer({ value, loading }: Props) {
  const { colors } = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = progress.addListener((state) => setShown(state.value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    progress.setValue(0);
    const sweep = Animated.timing(progress, {
      toValue: 1,
      duration: dialSweepMs(loading),
      easing: Easing.out(Easing.cubic),
      // The arc and the number are drawn from JS each frame.
      useNativeDriver: false,
    });
    sweep.start();
    return () => sweep.stop();
  }, [progress, loading, value]);

  const arc = dialArcShare(shown, value, loading) * CIRCUMFERENCE;
  const reading = loading ? '...' : String(dialNumber(shown, value));

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={loading ? 'Testing download speed' : `Download speed ${reading} Mbps`}
      style={styles.dial}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.border}
          strokeWidth={LINE}
          fill="none"
        />
        {arc > 0 ? (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.accent}
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
            fill="none"
            // Dashes start at 3 o'clock; turning the circle starts the arc at the top.
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <Text style={[styles.number, { color: colors.text }]}>{reading}</Text>
      <Text style={[styles.unit, { color: colors.muted }]}>Mbps</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dial: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: typography.display, fontSize: 26, lineHeight: 30 },
  unit: { fontFamily: typography.bodySemiBold, fontSize: 12 },
});
