import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Theme } from './theme';
import type { Occupancy } from '../data/cafe';
import { BrewmiraIcon } from './icons/BrewmiraIcon';
import { occupancyColor, occupancyLabel } from './labels';
import { PinPulse } from './PinPulse';
import { PIN_SIZE } from './pinPulse';
import { ThemeProvider, useTheme } from './ThemeProvider';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  status: Occupancy;
  selected?: boolean;
  onPress?: () => void;
  /** What pressing the pin does, for screen readers; the map passes the cafe's name. */
  accessibilityLabel?: string;
};

export function OccupancyPin({ status, selected = false, onPress, accessibilityLabel }: Props) {
  const theme = useTheme();
  const color = occupancyColor(status, theme);

  // The cup is drawn wholly in the page colour so it reads on every occupancy colour.
  const iconTheme = useMemo<Theme>(
    () => ({
      ...theme,
      colors: { ...theme.colors, text: theme.colors.background, accent: theme.colors.background },
    }),
    [theme],
  );

  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? `${occupancyLabel(status)} cafe`}
      style={styles.touchArea}
    >
      <PinPulse status={status} color={color} />
      <View
        testID="occupancy-pin-disc"
        style={[
          styles.pin,
          {
            backgroundColor: color,
            borderColor: selected ? theme.colors.text : theme.colors.surface,
            transform: [{ scale: selected ? 1.12 : 1 }],
          },
        ]}
      >
        <ThemeProvider theme={iconTheme}>
          <BrewmiraIcon name="coffeeCup" size={20} />
        </ThemeProvider>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
  },
});
