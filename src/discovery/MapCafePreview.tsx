import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cafePath } from '../data/appPaths';
import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { occupancyLabel } from '../ui/labels';
import { rememberOpenedCafe } from '../ui/openedCafes';
import { PressableLink } from '../ui/PressableLink';
import { mbpsText, ratingText } from './cafeText';

// The close button is drawn 32 wide inside a press area of 44, laid over the card's corner.
const CLOSE_SIZE = 32;
const CLOSE_TARGET = 44;
const CLOSE_INSET = (CLOSE_TARGET - CLOSE_SIZE) / 2;

type Props = {
  cafe: Cafe;
  onClose: () => void;
};

/** The card shown over the map for the cafe whose pin was pressed. */
export function MapCafePreview({ cafe, onClose }: Props) {
  const { colors } = useTheme();
  const pill = [styles.pill, { backgroundColor: colors.surfaceStrong }];
  const pillText = [styles.pillText, { color: colors.text }];
  // The close button sits beside the card's press target, not inside it.
  return (
    <CardSurface style={{ boxShadow: `0px 6px 18px ${colors.shadow}` }}>
      <PressableLink
        href={cafePath(cafe.id)}
        onOpen={() => rememberOpenedCafe(cafe)}
        // No label of its own: the card is named by the words it shows, in the order drawn.
        style={({ pressed }) => [styles.body, { transform: [{ scale: pressed ? 0.99 : 1 }] }]}
      >
        <View style={styles.top}>
          <View style={styles.titleBlock}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {cafe.name}
            </Text>
            <View style={styles.cityRow}>
              <Icon name="map-pin" size={12} color={colors.muted} />
              <Text numberOfLines={1} style={[styles.city, { color: colors.muted }]}>
                {cafe.city}
              </Text>
            </View>
          </View>
          <View style={pill}>
            <Icon name="star" size={12} color={colors.warning} />
            <Text style={pillText}>{ratingText(cafe.rating)}</Text>
          </View>
        </View>
        <View style={styles.pills}>
          {cafe.verificationStatus === 'candidate' ? (
            <View style={[styles.pill, { backgroundColor: colors.cream }]}>
              <Icon name="shield-alert" size={12} color={colors.warning} />
              <Text style={pillText}>Needs verification</Text>
            </View>
          ) : null}
          <View style={pill}>
            <Icon name="wifi" size={12} color={colors.accent} />
            <Text style={pillText}>{mbpsText(cafe.telemetry.downloadMbps)}</Text>
          </View>
          <View style={pill}>
            <Icon name="coffee" size={12} color={colors.accent} />
            <Text style={pillText}>{occupancyLabel(cafe.occupancy)}</Text>
          </View>
          <Text style={[styles.open, { color: colors.accent }]}>Open</Text>
        </View>
      </PressableLink>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close preview"
        style={styles.close}
      >
        <View style={[styles.closeDisc, { backgroundColor: colors.surfaceStrong }]}>
          <Icon name="x" size={16} color={colors.text} />
        </View>
      </Pressable>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  body: { padding: 14, gap: 10 },
  // Room on the right of the top row for the close button laid over it.
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: CLOSE_SIZE + 8 },
  titleBlock: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontFamily: typography.display, fontSize: 16 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { fontFamily: typography.body, fontSize: 12, flexShrink: 1 },
  close: {
    position: 'absolute',
    top: 14 + 2 - CLOSE_INSET,
    right: 14 - CLOSE_INSET,
    width: CLOSE_TARGET,
    height: CLOSE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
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
