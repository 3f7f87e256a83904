import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { useVacancyAlerts } from './useVacancyAlerts';

/** A line over every screen naming the saved cafes that turned vacant, where no system notification could. */
export function VacancyNotice() {
  const { notices, dismiss } = useVacancyAlerts();
  const { colors } = useTheme();
  if (notices.length === 0) return null;
  return (
    <View style={[styles.line, { backgroundColor: colors.accentSoft }]}>
      <Icon name="bell" size={15} color={colors.text} />
      <Text role="alert" style={[styles.text, { color: colors.text }]}>
        {notices.join(' · ')}
      </Text>
      <Pressable
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss alert"
        style={styles.close}
      >
        <Icon name="x" size={15} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 14 },
  text: { flex: 1, fontFamily: typography.bodySemiBold, fontSize: 13, paddingVertical: 6 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
