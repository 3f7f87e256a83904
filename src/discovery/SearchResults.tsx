import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cafePath } from '../data/appPaths';
import { linkPress } from '../platform/linkPress';
import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { searchRowLine } from './cafeText';

type Props = { cafes: Cafe[]; onCafePress: (cafe: Cafe) => void };

/** The rows under the search field. */
export function SearchResults({ cafes, onCafePress }: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={16} accessibilityLabel="Search results" style={styles.list}>
      {cafes.map((cafe, index) => (
        <Pressable
          key={cafe.id}
          {...linkPress(cafePath(cafe.id), () => onCafePress(cafe))}
          style={({ pressed }) => [
            styles.row,
            index > 0 && { borderTopWidth: 1, borderColor: colors.border },
            pressed && { backgroundColor: colors.surfaceStrong },
          ]}
        >
          <View style={styles.text}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {cafe.name}
            </Text>
            <Text numberOfLines={1} style={[styles.line, { color: colors.muted }]}>
              {searchRowLine(cafe)}
            </Text>
          </View>
          {cafe.verificationStatus === 'candidate' ? (
            <View
              accessibilityRole="image"
              accessibilityLabel="Needs verification"
              style={[styles.badge, { backgroundColor: colors.cream }]}
            >
              <Icon name="shield-alert" size={14} color={colors.warning} />
            </View>
          ) : null}
          {cafe.source === 'owner' ? (
            <View
              accessibilityRole="image"
              accessibilityLabel="Owner-submitted"
              style={[styles.badge, { backgroundColor: colors.accentSoft }]}
            >
              <Icon name="store" size={14} color={colors.accent} />
            </View>
          ) : null}
          <Icon name="chevron-right" size={18} color={colors.muted} />
        </Pressable>
      ))}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.bodyBold, fontSize: 14 },
  line: { fontFamily: typography.body, fontSize: 12 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
