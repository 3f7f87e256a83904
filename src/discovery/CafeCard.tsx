import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cafePath } from '../data/appPaths';
import { Icon } from '../ui/icons/Icon';
import { typography, type Theme } from '../ui/theme';
import type { Cafe } from '../data/cafe';
import { CafeVisual } from '../ui/CafeVisual';
import { cardSurface } from '../ui/CardSurface';
import { BrewmiraIcon } from '../ui/icons/BrewmiraIcon';
import { occupancyColor, occupancyLabel, outletLabel } from '../ui/labels';
import { rememberOpenedCafe } from '../ui/openedCafes';
import { PressableLink } from '../ui/PressableLink';
import { ThemeProvider, useTheme } from '../ui/ThemeProvider';
import { freshnessText, mbpsText, placeLine, ratingText } from './cafeText';

/** Card width in the carousel; with the gap one carousel step is 332. */
export const CAFE_CARD_WIDTH = 318;
export const CAFE_CARD_GAP = 14;

type Props = {
  cafe: Cafe;
  selected?: boolean;
  fullWidth?: boolean;
  /** Opens the cafe in the shown screen's place rather than over it. */
  inPlace?: boolean;
  /** Told when the pointer or the keyboard's focus comes to the card and leaves it. */
  onHoverChange?: (hovered: boolean) => void;
};

function MetricPill({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.surfaceStrong }]}>
      {icon}
      <Text numberOfLines={1} style={[styles.pillText, { color: theme.colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

export function CafeCard({
  cafe,
  selected = false,
  fullWidth = false,
  inPlace = false,
  onHoverChange,
}: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const occupancyTheme = useMemo<Theme>(
    () => ({
      ...theme,
      colors: { ...theme.colors, accent: occupancyColor(cafe.occupancy, theme) },
    }),
    [theme, cafe.occupancy],
  );
  const candidate = cafe.verificationStatus === 'candidate';
  return (
    <PressableLink
      href={cafePath(cafe.id)}
      replace={inPlace}
      onOpen={() => rememberOpenedCafe(cafe)}
      onHoverIn={onHoverChange && (() => onHoverChange(true))}
      onHoverOut={onHoverChange && (() => onHoverChange(false))}
      onFocus={onHoverChange && (() => onHoverChange(true))}
      onBlur={onHoverChange && (() => onHoverChange(false))}
      // The cafe the map is showing; opening the card is the link's only action.
      aria-current={selected}
      style={({ pressed }) => [
        styles.card,
        fullWidth ? styles.fullWidth : styles.carouselWidth,
        cardSurface(theme, selected),
        { transform: [{ scale: pressed ? 0.99 : 1 }] },
      ]}
    >
      <CafeVisual cafe={cafe} variant="thumb" />
      <View style={styles.body}>
        {candidate ? (
          <View style={[styles.trust, { backgroundColor: colors.cream }]}>
            <Icon name="shield-alert" size={12} color={colors.warning} />
            <Text style={[styles.trustText, { color: colors.text }]}>Needs verification</Text>
          </View>
        ) : null}
        {cafe.source === 'owner' ? (
          <View style={[styles.trust, { backgroundColor: colors.accentSoft }]}>
            <Icon name="store" size={12} color={colors.accent} />
            <Text style={[styles.trustText, { color: colors.text }]}>Owner-submitted</Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {cafe.name}
        </Text>
        <Text numberOfLines={1} style={[styles.muted, { color: colors.muted }]}>
          {placeLine(cafe)}
        </Text>
        <View style={styles.metrics}>
          <MetricPill
            icon={<BrewmiraIcon name="wifiSpeed" size={14} />}
            text={mbpsText(cafe.telemetry.downloadMbps)}
          />
          <MetricPill
            icon={<BrewmiraIcon name="powerOutlet" size={14} />}
            text={outletLabel(cafe.telemetry.outletStatus)}
          />
          <MetricPill
            icon={
              <ThemeProvider theme={occupancyTheme}>
                <BrewmiraIcon name="crowdOccupancy" size={14} />
              </ThemeProvider>
            }
            text={occupancyLabel(cafe.occupancy)}
          />
          <MetricPill
            icon={<Icon name="star" size={12} color={colors.warning} />}
            text={ratingText(cafe.rating)}
          />
        </View>
        <Text numberOfLines={1} style={[styles.fresh, { color: colors.muted }]}>
          {freshnessText(cafe)}
        </Text>
      </View>
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'flex-start',
  },
  carouselWidth: { width: CAFE_CARD_WIDTH, marginRight: CAFE_CARD_GAP },
  fullWidth: { alignSelf: 'stretch' },
  body: { flex: 1, minWidth: 0, gap: 4 },
  trust: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
  },
  trustText: { fontFamily: typography.bodySemiBold, fontSize: 10 },
  name: { fontFamily: typography.display, fontSize: 15 },
  muted: { fontFamily: typography.body, fontSize: 11.5 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
    maxWidth: '100%',
  },
  pillText: { fontFamily: typography.bodyBold, fontSize: 10.5, flexShrink: 1 },
  fresh: { fontFamily: typography.body, fontSize: 10.5, marginTop: 1 },
});
