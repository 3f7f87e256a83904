import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { HopPicture } from './HopPicture';

type Props = { stops: number; areaLabel: string };

export function HopLoadingView({ stops, areaLabel }: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={22} accessibilityLiveRegion="polite" style={styles.panel}>
      <HopPicture name="routeIllustration" height={178} />
      <View style={styles.titleRow}>
        <ActivityIndicator size="small" color={colors.accent} />
        <Text style={[styles.title, { color: colors.text }]}>Building your cafe-hop route</Text>
      </View>
      <Text style={[styles.line, { color: colors.muted }]}>
        {`Ranking ${stops} stops in ${areaLabel} by Wi-Fi, outlets, crowd level, and freshness.`}
      </Text>
      <View style={styles.bars}>
        {[0, 1, 2].map((bar) => (
          <View key={bar} style={[styles.bar, { backgroundColor: colors.surfaceStrong }]}>
            <View style={[styles.dot, { backgroundColor: colors.border }]} />
          </View>
        ))}
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: typography.bodyBold, fontSize: 17, flexShrink: 1 },
  line: { fontFamily: typography.body, fontSize: 14, lineHeight: 20 },
  bars: { gap: 10, marginTop: 4 },
  bar: { height: 60, borderRadius: 16, justifyContent: 'center', paddingHorizontal: 14 },
  dot: { width: 28, height: 28, borderRadius: 14 },
});
