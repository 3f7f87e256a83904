import { StyleSheet, Text } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { CAFE_CARD_WIDTH } from './CafeCard';
import { SectionHeading } from '../ui/SectionHeading';

/** The carousel's only card when no cafe is listed. */
export function NoNearbyState() {
  const { colors } = useTheme();
  return (
    <CardSurface radius={18} style={styles.card}>
      <BrewmiraGraphic name="emptyNoNearby" width={220} height={142} />
      <SectionHeading style={styles.title}>No cafes found</SectionHeading>
      <Text style={[styles.text, { color: colors.muted }]}>
        Try clearing filters or choosing a wider area.
      </Text>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CAFE_CARD_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    padding: 14,
    gap: 4,
  },
  title: { fontFamily: typography.display, fontSize: 16, marginTop: 4 },
  text: { fontFamily: typography.body, fontSize: 12.5, textAlign: 'center' },
});
