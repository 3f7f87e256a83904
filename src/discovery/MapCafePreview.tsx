import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography, type Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';
import { mbpsText, occupancyWords, ratingText } from './cafeText';

type Props = {
  cafe: Cafe;
  theme: Theme;
  onPress: () => void;
  onClose: () => void;
};

/** The card shown over the map for the cafe whose pin was pressed. */
export function MapCafePreview({ cafe, theme, onPress, onClose }: Props) {
  const { colors } = theme;
  const pill = [styles.pill, { backgroundColor: colors.surfaceStrong }];
  const pillText = [styles.pillText, { color: colors.text }];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Open ${cafe.name}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          boxShadow: `0px 6px 18px ${colors.shadow}`,
          transform: [{ scale: pressed ? 0.99 : 1 }],
        },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.titleBlock}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {cafe.name}
          </Text>
          <View style={styles.cityRow}>
            <Feather name="map-pin" size={12} color={colors.muted} />
            <Text numberOfLines={1} style={[styles.city, { color: colors.muted }]}>
              {cafe.city}
            </Text>
          </View>
        </View>
        <View style={pill}>
          <Ionicons name="star" size={12} color={colors.warning} />
          <Text style={pillText}>{ratingText(cafe.rating)}</Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close preview"
          hitSlop={6}
          style={[styles.close, { backgroundColor: colors.surfaceStrong }]}
        >
          <Feather name="x" size={16} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.pills}>
        {cafe.verificationStatus === 'candidate' ? (
          <View style={[styles.pill, { backgroundColor: colors.cream }]}>
            <MaterialCommunityIcons name="shield-alert-outline" size={12} color={colors.warning} />
            <Text style={pillText}>Needs verification</Text>
          </View>
        ) : null}
        <View style={pill}>
          <Feather name="wifi" size={12} color={colors.accent} />
          <Text style={pillText}>{mbpsText(cafe.telemetry.downloadMbps)}</Text>
        </View>
        <View style={pill}>
          <Feather name="coffee" size={12} color={colors.accent} />
          <Text style={pillText}>{occupancyWords(cafe.occupancy)}</Text>
        </View>
        <Text style={[styles.open, { color: colors.accent }]}>Open</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBlock: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontFamily: typography.display, fontSize: 16 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { fontFamily: typography.body, fontSize: 12, flexShrink: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { fontFamily: typography.bodyBold, fontSize: 11 },
  open: { marginLeft: 'auto', fontFamily: typography.bodyBold, fontSize: 12 },
});
