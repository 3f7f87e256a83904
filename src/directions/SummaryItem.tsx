import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

export function SummaryItem({
  icon,
  value,
  label,
}: {
  icon: IconName;
  value: string;
  label: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.item}>
      <Icon name={icon} size={17} color={colors.accent} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[styles.value, { color: colors.text }]}>
          {value}
        </Text>
        <Text numberOfLines={1} style={[styles.label, { color: colors.muted }]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  lines: { flexShrink: 1 },
  value: { fontFamily: typography.display, fontSize: 16 },
  label: { fontFamily: typography.body, fontSize: 11, marginTop: 1 },
});
