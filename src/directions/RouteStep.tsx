import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

export function RouteStep({
  icon,
  title,
  detail,
  active = false,
  loading = false,
}: {
  icon: IconName;
  title: string;
  detail: string;
  active?: boolean;
  loading?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: active ? colors.accent : colors.border },
        // A hairline of accent is hard to tell from the plain outline; the current step stands out.
        active && styles.activeCard,
      ]}
    >
      <View style={[styles.well, { backgroundColor: colors.accentSoft }]}>
        {loading ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Icon name={icon} size={16} color={colors.accent} />
        )}
      </View>
      <View style={styles.lines}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.detail, { color: colors.muted }]}>{detail}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  activeCard: { borderWidth: 1.5 },
  well: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
  title: { fontFamily: typography.bodySemiBold, fontSize: 14 },
  detail: { fontFamily: typography.body, fontSize: 12, marginTop: 2 },
});
