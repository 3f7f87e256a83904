import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography, type Theme } from '../app/theme';

type Props = { theme: Theme; glyph: ReactNode; value: number; label: string };

/** One of a row of equal cards: a glyph, a large number and what it counts. */
export function StatCard({ theme, glyph, value, label }: Props) {
  const { colors } = theme;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {glyph}
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
      <Text style={[styles.label, { color: colors.muted }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 4,
  },
  value: { fontFamily: typography.display, fontSize: 24 },
  label: { fontFamily: typography.bodySemiBold, fontSize: 12, textAlign: 'center' },
});
