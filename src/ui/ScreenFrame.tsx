import type { ComponentProps, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import { useTheme } from './ThemeProvider';

type Props = Pick<ScrollViewProps, 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator'> & {
  /** The back bar over the scrolling body; pages that draw their own top leave it out. */
  header?: ComponentProps<typeof ScreenHeader>;
  /** Replaces the default body: a column 18 in from the sides with 12 between blocks. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the body and over it: an action dock, a side menu. */
  overlay?: ReactNode;
  /**
   * For a body with no control in it: it takes focus itself, under this name, so the
   * keyboard can scroll it.
   */
  scrollLabel?: string;
  children: ReactNode;
};

/** A whole page: the page colour, an optional back bar, and the body scrolling under it. */
export function ScreenFrame({
  header,
  contentStyle,
  overlay,
  scrollLabel,
  children,
  ...scroll
}: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {header ? <ScreenHeader {...header} /> : null}
      <ScrollView
        {...scroll}
        {...(scrollLabel
          ? { focusable: true, role: 'region' as const, accessibilityLabel: scrollLabel }
          : null)}
        contentContainerStyle={contentStyle ?? styles.body}
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 18, paddingTop: 6, paddingBottom: 32, gap: 12 },
});
