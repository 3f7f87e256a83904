/*
 * Shows one labelled reading that can be opened when its text is too long for the tile.
 * `useTileClamp` is given the line heights and the open state; it supplies the line limit, the
 * layout handlers for the tile and its two texts, and a `cut` flag. That flag and `open` together
 * decide whether the same content is wrapped in a plain View or in a button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { TelemetryIcon } from './detailFacts';
import { useTileClamp } from './useTileClamp';

type Props = {
  label: string;
  value: string;
  /**
   * Undefined or an empty string leaves out the pill and its gap.
   */
  highlight?: string;
  detail: string;
  icon: TelemetryIcon;
};

/**
 * These heights go to the clamp hook and also set `lineHeight` in the styles, so what the hook is
 * told and what is drawn agree. Change them here, not in the styles.
 */
const VALUE_LINE = 24;
const DETAIL_LINE = 16;

/**
 * One work-readiness reading; two of them share a row equally. A long reading is cut to two
 * lines, and pressing the card opens it to its whole text (and closes it again); a reading
 * that fits is plain text.
 */
export function TelemetryMetricCard({ label, value, highlight, detail, icon }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  // Held per card, so opening one does not open its neighbour.
  const [open, setOpen] = useState(false);
  const clamp = useTileClamp({ value: VALUE_LINE, detail: DETAIL_LINE }, open);

  // Built once for both wrappers, so the words and the layout handlers are the same whichever is
  // used.
  const content = (
    <>
      <View style={styles.heading}>
        <Icon name={icon} size={18} color={colors.accent} />
        <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      </View>
      <Text
        style={[styles.value, { color: colors.text }]}
        numberOfLines={clamp.lines}
        onLayout={clamp.onValueLayout}
      >
        {value}
      </Text>
      {highlight ? (
        <View style={[styles.highlight, { backgroundColor: colors.accentSoft }]}>
          <Text style={[styles.highlightText, { color: colors.text }]}>{highlight}</Text>
        </View>
      ) : null}
      <Text
        style={[styles.detail, { color: colors.muted }]}
        numberOfLines={clamp.lines}
        onLayout={clamp.onDetailLayout}
      >
        {detail}
      </Text>
    </>
  );

  // `open` is checked too because an opened card must stay pressable: if `cut` turned false with
  // the whole text showing, the card would otherwise become a plain View with no way to close it.
  // Switching wrapper remounts the content, but `open` survives because it belongs to this
  // component.
  if (!clamp.cut && !open) {
    return (
      <View
        testID="telemetry-tile"
        onLayout={clamp.onTileLayout}
        style={[styles.card, cardSurface(theme)]}
      >
        {content}
      </View>
    );
  }
  // The toggle works from the previous state, so quick presses each flip the latest value. The
  // expanded state is given in both its native and its aria form.
  return (
    <Pressable
      testID="telemetry-tile"
      // Named by its printed words, so the name starts with the label a person sees.
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      onLayout={clamp.onTileLayout}
      style={({ pressed }) => [styles.card, cardSurface(theme), pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Two lines of the value take 48 and two lines of the detail 32. `minHeight` lets a card grow past
 * 132 when it is opened.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexBasis: 0,
    minHeight: 132,
    padding: 14,
    gap: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: {
    fontFamily: typography.bodyBold,
    fontSize: 11,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: { fontFamily: typography.display, fontSize: 19, lineHeight: VALUE_LINE },
  highlight: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  highlightText: { fontFamily: typography.bodyBold, fontSize: 13, lineHeight: 18 },
  detail: { fontFamily: typography.body, fontSize: 12, lineHeight: DETAIL_LINE },
});
