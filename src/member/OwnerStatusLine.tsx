import { StyleSheet, Text, View } from 'react-native';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { filedAgoText, type OwnerStatusEntry, ownerStatusText } from './ownerStatus';

type Props = { entry: OwnerStatusEntry; hasBackend: boolean; now: number; centered?: boolean };

/** A submission's status and age: "In review", "Filed 2 hours ago". */
export function OwnerStatusLine({ entry, hasBackend, now, centered }: Props) {
  const { colors } = useTheme();
  const status = ownerStatusText(entry, hasBackend);
  const declined = entry.review?.status === 'declined' || entry.submission.status === 'refused';
  return (
    <View style={[styles.line, centered && styles.centered]}>
      <View style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
        <Text style={[styles.status, { color: declined ? colors.danger : colors.text }]}>
          {status}
        </Text>
      </View>
      <Text style={[styles.age, { color: colors.muted }]}>
        {filedAgoText(entry.submission, now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  centered: { justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  status: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  age: { fontFamily: typography.body, fontSize: 12 },
});
