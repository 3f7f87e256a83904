import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { speedSummary } from './checkInForm';
import type { SpeedTestResult } from './speedMath';
import { Speedometer } from './Speedometer';
import { pingText } from './speedText';
import { SectionHeading } from '../ui/SectionHeading';

type Props = {
  result: SpeedTestResult | null;
  testing: boolean;
  onStart: () => void;
};

export function SpeedCard({ result, testing, onStart }: Props) {
  const { colors } = useTheme();
  const ping = pingText(result?.latencyMs);
  return (
    <CardSurface radius={16} hairline style={styles.card}>
      <View style={styles.top}>
        <Speedometer value={result?.downloadMbps ?? null} loading={testing} />
        <View style={styles.texts}>
          <SectionHeading style={styles.title}>Live Wi-Fi speed</SectionHeading>
          <Text style={[styles.summary, { color: colors.muted }]}>{speedSummary(result)}</Text>
          {ping ? <Text style={[styles.ping, { color: colors.text }]}>{ping}</Text> : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={testing}
        aria-busy={testing}
        disabled={testing}
        onPress={onStart}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: colors.surfaceStrong,
            borderColor: colors.border,
            opacity: testing ? 0.7 : 1,
            transform: [{ scale: pressed ? 0.98 : 1 }],
          },
        ]}
      >
        <Icon name="zap" size={18} color={colors.accent} />
        <Text style={[styles.buttonText, { color: colors.text }]}>
          {testing ? 'Testing the Wi-Fi…' : 'Start live speedtest'}
        </Text>
      </Pressable>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: typography.bodyBold, fontSize: 16 },
  summary: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
  ping: { fontFamily: typography.bodySemiBold, fontSize: 13, lineHeight: 18 },
  button: {
    height: 46,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontFamily: typography.bodyBold, fontSize: 14 },
});
