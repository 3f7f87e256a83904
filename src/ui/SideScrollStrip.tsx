import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons/Icon';
import { useSideScroll } from '../platform/sideScroll';
import { useTheme } from './ThemeProvider';

type Props = {
  /** What the strip holds, for the arrows' names: "Scroll {what} left". */
  what: string;
  /** The arrows sit in gutters at the ends instead of over the items, which then never hide under them. */
  beside?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const ARROW_SIZE = 44;

/**
 * A sideways strip with arrows that show while a mouse is over it, one at each end it can
 * still scroll to. Keyboard users move through the items themselves, so the arrows take no
 * focus; on a phone nothing is added to the swipe.
 */
export function SideScrollStrip({ what, beside = false, style, children }: Props) {
  const container = useRef<View>(null);
  const { hovered, hoverCapable, overflows, canGoBack, canGoForward, page } =
    useSideScroll(container);
  const { colors } = useTheme();
  const arrow = (direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Scroll ${what} ${direction < 0 ? 'left' : 'right'}`}
      focusable={false}
      onPress={() => page(direction)}
      style={({ pressed }) => [
        styles.arrow,
        direction < 0 ? styles.back : styles.forward,
        {
          backgroundColor: colors.surface,
          borderColor: colors.outline,
          boxShadow: `0px 4px 12px ${colors.shadow}`,
        },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={direction < 0 ? 'chevron-left' : 'chevron-right'} size={22} color={colors.text} />
    </Pressable>
  );
  if (beside) {
    // The gutters stay while a mouse could use them, so the items do not shift under it.
    const gutters = hoverCapable && overflows;
    return (
      <View ref={container} style={[gutters && styles.besideRow, style]}>
        {gutters ? (
          <View style={styles.gutter}>{hovered && canGoBack ? arrow(-1) : null}</View>
        ) : null}
        <View style={gutters && styles.besideItems}>{children}</View>
        {gutters ? (
          <View style={styles.gutter}>{hovered && canGoForward ? arrow(1) : null}</View>
        ) : null}
      </View>
    );
  }
  return (
    <View ref={container} style={style}>
      {children}
      {hovered && canGoBack ? arrow(-1) : null}
      {hovered && canGoForward ? arrow(1) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  besideRow: { flexDirection: 'row', alignItems: 'center' },
  besideItems: { flex: 1, minWidth: 0 },
  gutter: { width: ARROW_SIZE + 8, alignSelf: 'stretch' },
  back: { left: 6 },
  forward: { right: 6 },
  pressed: { opacity: 0.8 },
});
