import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { PressableLink } from '../ui/PressableLink';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

type Props = {
  primaryLabel: string;
  secondaryLabel: string;
  /** The addresses the two lead to. */
  primaryHref: string;
  secondaryHref: string;
};

/** The two links that lead on from a cafe, held at the bottom edge over the page. */
export function StickyActionDock({
  primaryLabel,
  secondaryLabel,
  primaryHref,
  secondaryHref,
}: Props) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      style={[styles.dock, { backgroundColor: colors.background, borderTopColor: colors.border }]}
    >
      <PressableLink
        href={primaryHref}
        style={({ pressed }) => [
          styles.button,
          styles.primary,
          { backgroundColor: colors.accent, transform: [{ scale: pressed ? 0.98 : 1 }] },
        ]}
      >
        <Icon name="arrow-up-right" size={18} color={colors.background} />
        <Text style={[styles.label, { color: colors.background }]}>{primaryLabel}</Text>
      </PressableLink>
      <PressableLink
        href={secondaryHref}
        style={({ pressed }) => [
          styles.button,
          styles.secondary,
          cardSurface(theme),
          { transform: [{ scale: pressed ? 0.98 : 1 }] },
        ]}
      >
        <Icon name="navigation" size={16} color={colors.text} />
        <Text style={[styles.label, { color: colors.text }]}>{secondaryLabel}</Text>
      </PressableLink>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Widths in the ratio 1.15 : 1 between the primary and the secondary action.
  primary: { flex: 1.15 },
  secondary: { flex: 1, borderWidth: 1 },
  label: { fontFamily: typography.bodyBold, fontSize: 15 },
});
