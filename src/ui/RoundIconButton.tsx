import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';

type Props = {
  /** What the button does, for people who cannot see the icon. */
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/** A round 44-wide button on the surface colour holding one glyph: a whole finger's target. */
export function RoundIconButton({ label, onPress, children }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.border,
          transform: [{ scale: pressed ? 0.96 : 1 }],
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <RoundIconButton label="Back" onPress={onPress}>
      <Icon name="arrow-left" size={20} color={theme.colors.text} />
    </RoundIconButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    // Keeps the button's edge visible where it stands on the page colour.
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
