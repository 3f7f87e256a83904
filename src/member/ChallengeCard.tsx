import { StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { ChallengeGlyph, ChallengeProgress } from './passportStats';

const challengeIcons: Record<ChallengeGlyph, IconName> = {
  cup: 'coffee',
  radio: 'radio',
  moon: 'moon',
  star: 'star',
};

/** A challenge with its capped count and progress bar; sage once done, amber until then. */
export function ChallengeCard({ challenge }: { challenge: ChallengeProgress }) {
  const { colors } = useTheme();
  const { complete } = challenge;
  return (
    <CardSurface radius={18} testID={`challenge-${challenge.title}`} style={styles.card}>
      <View style={styles.row}>
        <View aria-hidden style={[styles.badge, { backgroundColor: colors.surfaceStrong }]}>
          <Icon name={challengeIcons[challenge.glyph]} size={18} color={colors.accent} />
        </View>
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.text }]}>{challenge.title}</Text>
          <Text style={[styles.detail, { color: colors.muted }]}>{challenge.detail}</Text>
        </View>
        <Text style={[styles.count, { color: complete ? colors.accent : colors.text }]}>
          {`${challenge.shown}/${challenge.target}`}
        </Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`${challenge.title} progress`}
        aria-valuemin={0}
        aria-valuemax={challenge.target}
        aria-valuenow={challenge.shown}
        style={[styles.track, { backgroundColor: colors.surfaceStrong }]}
      >
        <View
          testID="challenge-fill"
          style={[
            styles.fill,
            {
              width: `${challenge.fraction * 100}%`,
              backgroundColor: complete ? colors.accent : colors.warning,
            },
          ]}
        />
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: typography.bodyBold, fontSize: 15 },
  detail: { fontFamily: typography.body, fontSize: 12.5 },
  count: { fontFamily: typography.display, fontSize: 16 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
});
