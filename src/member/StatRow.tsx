import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

export type Stat = { icon: IconName; value: number; label: string };

/** A row of equal cards, each a glyph, a large number and what it counts. */
export function StatRow({ stats }: { stats: Stat[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {stats.map(({ icon, value, label }) => (
        <CardSurface key={label} radius={18} style={styles.card}>
          <Icon name={icon} size={20} color={colors.accent} />
          <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
          <Text style={[styles.label, { color: colors.muted }]} numberOfLines={2}>
            {label}
          </Text>
        </CardSurface>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    paddingVertical: 14,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 4,
  },
  value: { fontFamily: typography.display, fontSize: 24 },
  label: { fontFamily: typography.bodySemiBold, fontSize: 12, textAlign: 'center' },
});
