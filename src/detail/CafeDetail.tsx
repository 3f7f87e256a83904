import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { checkInPath, directionsPath } from '../data/appPaths';
import type { Cafe } from '../data/cafe';
import { CafeVisual } from '../ui/CafeVisual';
import { CardSurface } from '../ui/CardSurface';
import { closingText, occupancyColor, occupancyLabel } from '../ui/labels';
import { MapsHandoff } from '../ui/MapsHandoff';
import { OccupancyPin } from '../ui/OccupancyPin';
import { openNow } from '../ui/openNow';
import { useMinuteClock } from '../ui/useMinuteClock';
import { BackButton, RoundIconButton } from '../ui/RoundIconButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { trustBadge, verificationLine } from './cafeTrust';
import {
  addressLine,
  capacityCaption,
  capacityFill,
  capacityPercent,
  reviewText,
  telemetryCards,
} from './detailFacts';
import { ShareCafe } from './ShareCafe';
import { StickyActionDock } from './StickyActionDock';
import { TelemetryMetricCard } from './TelemetryMetricCard';

export type CafeDetailProps = {
  cafe: Cafe;
  isBookmarked: boolean;
  onToggleBookmark: () => void;
  onBack: () => void;
};

// Dark at the top and bottom so the buttons and the live tag read on any photo.
const SHADE = ['rgba(0, 0, 0, 0.32)', 'rgba(0, 0, 0, 0.01)', 'rgba(0, 0, 0, 0.28)'] as const;

export function CafeDetail({ cafe, isBookmarked, onToggleBookmark, onBack }: CafeDetailProps) {
  const theme = useTheme();
  const { colors } = theme;
  const badge = trustBadge(cafe.verificationStatus);
  const reviews = reviewText(cafe.reviewCount);
  const cards = telemetryCards(cafe);
  const crowdColor = occupancyColor(cafe.occupancy, theme);
  const now = useMinuteClock();
  const hours = openNow(cafe, now);

  return (
    <ScreenFrame
      contentStyle={styles.page}
      overlay={
        <StickyActionDock
          primaryLabel="Check In"
          secondaryLabel="Directions"
          primaryHref={checkInPath(cafe.id)}
          secondaryHref={directionsPath(cafe.id)}
        />
      }
    >
      <View style={styles.hero}>
        <CafeVisual cafe={cafe} variant="hero" />
        <LinearGradient colors={SHADE} style={styles.shade}>
          <View style={styles.heroTop}>
            <BackButton onPress={onBack} />
            <RoundIconButton
              label={isBookmarked ? 'Remove from saved cafes' : 'Save cafe'}
              onPress={onToggleBookmark}
            >
              <Icon
                name={isBookmarked ? 'bookmark-filled' : 'bookmark'}
                size={21}
                color={isBookmarked ? colors.accent : colors.text}
              />
            </RoundIconButton>
          </View>
          <View style={[styles.liveTag, { backgroundColor: colors.surface }]}>
            <View style={styles.pinSlot}>
              <OccupancyPin status={cafe.occupancy} accessibilityLabel="Live occupancy" />
            </View>
            <Text style={[styles.liveText, { color: colors.text }]}>
              {occupancyLabel(cafe.occupancy)}
            </Text>
          </View>
        </LinearGradient>
      </View>

      <View style={styles.identity}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.name, { color: colors.text }]}
        >
          {cafe.name}
        </Text>
        <View
          style={[
            styles.hoursPill,
            { backgroundColor: hours?.open === false ? colors.surfaceStrong : colors.accentSoft },
          ]}
        >
          <Text style={[styles.hoursText, { color: colors.text }]}>
            {hours ? hours.text : closingText(cafe.closesAt, 'Closes')}
          </Text>
        </View>
        <Text style={[styles.body, { color: colors.muted }]}>{addressLine(cafe)}</Text>
        <View style={styles.trustRow}>
          <View style={[styles.trustBadge, { backgroundColor: colors[badge.pillColor] }]}>
            <Icon name={badge.icon} size={16} color={colors[badge.iconColor]} />
            <Text style={[styles.trustText, { color: colors.text }]}>{badge.label}</Text>
          </View>
          {reviews ? <Text style={[styles.small, { color: colors.muted }]}>{reviews}</Text> : null}
        </View>
        <Text style={[styles.small, { color: colors.muted }]}>{verificationLine(cafe)}</Text>
        <View style={styles.actions}>
          <ShareCafe cafe={cafe} />
          {/* The maps app picks the way to go: nothing here says whether the user walks. */}
          <MapsHandoff place={cafe} mode={null} />
        </View>
      </View>

      <View style={styles.cards}>
        {[cards.slice(0, 2), cards.slice(2)].map((row) => (
          <View key={row[0].label} style={styles.cardRow}>
            {row.map((card) => (
              <TelemetryMetricCard key={card.label} {...card} />
            ))}
          </View>
        ))}
      </View>

      <CardSurface radius={12} hairline style={styles.capacity}>
        <View style={styles.capacityHead}>
          <Icon name="users" size={18} color={crowdColor} />
          <Text style={[styles.capacityTitle, { color: colors.text }]}>Current capacity</Text>
          <Text style={[styles.capacityPercent, { color: crowdColor }]}>
            {`${cafe.occupancyPercent}%`}
          </Text>
        </View>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="Current capacity"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={capacityPercent(cafe.occupancyPercent)}
          style={[styles.track, { backgroundColor: colors.surfaceStrong }]}
        >
          <View
            testID="capacity-fill"
            style={[
              styles.fill,
              { width: capacityFill(cafe.occupancyPercent), backgroundColor: crowdColor },
            ]}
          />
        </View>
        <Text style={[styles.small, { color: colors.muted }]}>{capacityCaption(cafe)}</Text>
      </CardSurface>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The last 100 keep the capacity card clear of the dock.
  page: { paddingBottom: 100 },
  hero: {
    height: 292,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    overflow: 'hidden',
  },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 18,
    // The picture keeps its city badge in the bottom-left corner; the live tag sits above it.
    paddingBottom: 52,
    justifyContent: 'space-between',
  },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between' },
  liveTag: {
    alignSelf: 'flex-start',
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 5,
    paddingRight: 16,
  },
  // The pin's touch area is larger than the pill; only its disc needs the room.
  pinSlot: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  liveText: { fontFamily: typography.bodyBold, fontSize: 14 },
  identity: { paddingHorizontal: 20, paddingTop: 20, gap: 8 },
  name: { fontFamily: typography.display, fontSize: 26, lineHeight: 32 },
  hoursPill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  hoursText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  actions: { gap: 8, paddingTop: 4 },
  body: { fontFamily: typography.body, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
  trustRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  trustBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  trustText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  cards: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  cardRow: { flexDirection: 'row', gap: 12 },
  capacity: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 16,
    gap: 12,
  },
  capacityHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  capacityTitle: { flex: 1, fontFamily: typography.bodyBold, fontSize: 15 },
  capacityPercent: { fontFamily: typography.display, fontSize: 18 },
  track: { height: 13, borderRadius: 6.5, overflow: 'hidden' },
  fill: { height: 13, borderRadius: 6.5 },
});
