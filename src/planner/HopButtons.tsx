import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The planner's main action: accent-filled with a sparkle, muted and inert when disabled. */
export function SparkleButton({ label, onPress, disabled = false, style }: Props) {
  const { colors } = useTheme();
  const ink = disabled ? colors.muted : colors.background;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: disabled ? colors.accentSoft : colors.accent,
          transform: [{ scale: pressed && !disabled ? 0.98 : 1 }],
        },
        style,
      ]}
    >
      <Icon name="sparkles" size={19} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** A secondary action: outlined, on the surface colour. */
export function OutlineButton({ label, onPress, style }: Omit<Props, 'disabled'>) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles.outline,
        cardSurface(theme),
        { transform: [{ scale: pressed ? 0.98 : 1 }] },
        style,
      ]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outline: { borderWidth: 1 },
  label: { fontFamily: typography.bodyBold, fontSize: 15 },
});
