import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography, type Theme } from '../ui/theme';
import { ownEntry } from '../data/ownEntry';
import { BrewmiraIcon, type BrewmiraIconName } from '../ui/icons/BrewmiraIcon';
import { ThemeProvider, useTheme } from '../ui/ThemeProvider';

const chipIcons: Record<string, BrewmiraIconName> = {
  outlets: 'powerOutlet',
  wifi: 'wifiSpeed',
  lateNight: 'quietNoise',
  estetik: 'coffeeCup',
  saved: 'savedCafe',
  nearby: 'cafePin',
};

type Props = {
  filterKey: string;
  label: string;
  active: boolean;
  onPress: () => void;
};

export function FilterChip({ filterKey, label, active, onPress }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  // On the accent fill the whole icon is drawn in the page colour.
  const iconTheme = useMemo<Theme>(
    () =>
      active
        ? { ...theme, colors: { ...colors, text: colors.background, accent: colors.background } }
        : theme,
    [active, theme, colors],
  );
  const icon = ownEntry<BrewmiraIconName>(chipIcons, filterKey);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // A toggle: pressed on the web; phones have no pressed state and say selected instead.
      aria-pressed={active}
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: active ? colors.accent : colors.surface,
          borderColor: active ? colors.accent : colors.border,
          transform: [{ scale: pressed ? 0.97 : 1 }],
        },
      ]}
    >
      {/* An unknown key keeps the icon's square, drawn empty, even when it names an icon. */}
      {icon ? (
        <ThemeProvider theme={iconTheme}>
          <BrewmiraIcon name={icon} size={17} />
        </ThemeProvider>
      ) : (
        <View style={styles.emptyIcon} />
      )}
      <Text style={[styles.label, { color: active ? colors.background : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high: the smallest target a finger or pointer hits surely.
  chip: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
  },
  emptyIcon: { width: 17, height: 17 },
  label: { fontFamily: typography.bodyBold, fontSize: 13 },
});
