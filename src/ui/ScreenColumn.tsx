import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeProvider';
import { COLUMN_MAX_WIDTH, useWideLayout } from './wideLayout';

/**
 * A phone-shaped screen in a laptop's window: a column in the middle, on a deeper shade with
 * an edge, so forms and pages keep the width they read best at. Elsewhere it fills the screen.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const wide = useWideLayout();
  const { colors } = useTheme();
  if (!wide) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.fill, styles.page, { backgroundColor: colors.surfaceStrong }]}>
      <View
        style={[
          styles.fill,
          styles.column,
          { backgroundColor: colors.background, borderColor: colors.border },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, borderLeftWidth: 1, borderRightWidth: 1 },
});
