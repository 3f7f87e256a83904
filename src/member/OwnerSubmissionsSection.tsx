import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoredUser } from '../data/user';
import { CardSurface } from '../ui/CardSurface';
import { Icon } from '../ui/icons/Icon';
import { SectionHeading } from '../ui/SectionHeading';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { OwnerStatusLine } from './OwnerStatusLine';
import { useOwnerStatuses } from './useOwnerStatuses';

/** The member's filed cafes with where each stands; nothing until they have filed one. */
export function OwnerSubmissionsSection({ user }: { user: StoredUser }) {
  const { colors } = useTheme();
  const { entries, hasBackend, refresh, refreshing, readAt } = useOwnerStatuses(user);
  if (!entries || entries.length === 0) return null;
  return (
    <CardSurface style={styles.section}>
      <View style={styles.titleRow}>
        <Icon name="store" size={18} color={colors.accent} />
        <SectionHeading style={styles.heading}>Your cafe submissions</SectionHeading>
        {hasBackend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh status"
            aria-disabled={refreshing}
            disabled={refreshing}
            onPress={() => void refresh()}
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <Text style={[styles.refreshText, { color: colors.accent }]}>
              {refreshing ? 'Refreshing...' : 'Refresh status'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {entries.map((entry) => (
        <View
          key={entry.submission.clientId ?? entry.submission.id}
          style={[styles.row, { borderTopColor: colors.border }]}
        >
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {entry.submission.storeName}
          </Text>
          <OwnerStatusLine entry={entry} hasBackend={hasBackend} now={readAt} />
        </View>
      ))}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, fontFamily: typography.display, fontSize: 16 },
  refresh: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  refreshText: { fontFamily: typography.bodyBold, fontSize: 13 },
  pressed: { opacity: 0.7 },
  row: { gap: 6, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  name: { fontFamily: typography.bodySemiBold, fontSize: 14 },
});
