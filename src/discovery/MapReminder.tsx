/*
 * Lays out one row: an icon, a sentence that names the area, a filled save button and a round
 * close button. Nothing is remembered here, so neither press hides the card by itself; the caller
 * gets the callback and decides whether to go on rendering it. The save button stays in place
 * without a handler and is merely disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

type Props = {
  /**
   * Set in the middle of a sentence, so it must read well there: 'Clark' gives "Save the Clark map
   * to use it offline".
   */
  areaLabel: string;
  /** The map button's own download; absent while it cannot start. */
  onSave?: () => void;
  /**
   * The card stays on screen until the caller stops rendering it.
   */
  onDismiss: () => void;
};

/** A one-line card on home asking to save the area's map before heading out. */
export function MapReminder({ areaLabel, onSave, onDismiss }: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={16} role="region" aria-label="Offline map reminder" style={styles.card}>
      <Icon name="cloud-download" size={18} color={colors.accent} />
      <Text style={[styles.text, { color: colors.text }]}>
        Save the {areaLabel} map to use it offline
      </Text>
      <Pressable
        onPress={onSave}
        disabled={!onSave}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.save,
          { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[styles.saveText, { color: colors.background }]}>Save map</Text>
      </Pressable>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss reminder"
        style={styles.close}
      >
        <View style={[styles.closeDisc, { backgroundColor: colors.surfaceStrong }]}>
          <Icon name="x" size={14} color={colors.text} />
        </View>
      </Pressable>
    </CardSurface>
  );
}

/**
 * The text takes the width the icon and the buttons leave, and wraps if it must. The close button
 * is a 44 square around a 28 disc, which leaves 8 clear on each side; with the card's right
 * padding of 4 the disc sits 12 in from the padding edge, near the 14 on the left.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 6,
  },
  text: { flex: 1, fontFamily: typography.bodyBold, fontSize: 13, lineHeight: 18 },
  // 44 high: the smallest target a finger or pointer hits surely.
  save: { minHeight: 44, paddingHorizontal: 14, borderRadius: 22, justifyContent: 'center' },
  saveText: { fontFamily: typography.bodyBold, fontSize: 13 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
