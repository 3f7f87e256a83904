import { StyleSheet, Text, View } from 'react-native';

import { cafePath } from '../data/appPaths';
import { cardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { CafeVisual } from '../ui/CafeVisual';
import { closingText, occupancyLabel, outletLabel } from '../ui/labels';
import { rememberOpenedCafe } from '../ui/openedCafes';
import { PressableLink } from '../ui/PressableLink';
import { downloadFigure } from './hopScore';
import type { CafeHopStop } from './hopTypes';

type Props = {
  stop: CafeHopStop;
  position: number;
};

/** One stop of the route, drawn from the cafe as it was stored in the plan. */
export function HopStopCard({ stop, position }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const { cafe } = stop;
  const mbps = downloadFigure(cafe);
  const pills = [
    `${mbps === null ? '--' : String(mbps)} Mbps`,
    outletLabel(cafe.telemetry.outletStatus),
    occupancyLabel(cafe.occupancy),
  ];
  return (
    <PressableLink
      href={cafePath(cafe.id)}
      onOpen={() => rememberOpenedCafe(cafe)}
      style={({ pressed }) => [
        styles.card,
        cardSurface(theme),
        { transform: [{ scale: pressed ? 0.99 : 1 }] },
      ]}
    >
      <CafeVisual cafe={cafe} variant="thumb" />
      <View style={styles.text}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {cafe.name}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]} numberOfLines={1}>
          {`${cafe.city} - ${closingText(cafe.closesAt)}`}
        </Text>
        <Text style={[styles.reason, { color: colors.text }]}>{stop.reason}</Text>
        <View style={styles.pills}>
          {pills.map((pill) => (
            <View key={pill} style={[styles.pill, { backgroundColor: colors.surfaceStrong }]}>
              <Text style={[styles.pillText, { color: colors.text }]}>{pill}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.position, { backgroundColor: colors.accent }]}>
        <Text style={[styles.positionText, { color: colors.background }]}>{position}</Text>
      </View>
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 1,
    borderRadius: 20,
    padding: 12,
  },
  text: { flex: 1, gap: 4, minWidth: 0 },
  name: { fontFamily: typography.bodyBold, fontSize: 16 },
  meta: { fontFamily: typography.body, fontSize: 13 },
  reason: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  pill: { borderRadius: 999, paddingVertical: 4, paddingHorizontal: 9 },
  pillText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  position: {
    position: 'absolute',
    top: -8,
    left: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontFamily: typography.bodyBold, fontSize: 13 },
});
