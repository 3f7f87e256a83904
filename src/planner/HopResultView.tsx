import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { getAreaLabel } from '../data/areas';
import { OutlineButton, SparkleButton } from './HopButtons';
import { nearbyPicksNote } from './hopNotes';
import { HopPicture } from './HopPicture';
import { HopStopCard } from './HopStopCard';
import type { CafeHopPlan } from './hopTypes';
import { SectionHeading } from '../ui/SectionHeading';

type Props = {
  plan: CafeHopPlan;
  onEdit: () => void;
  onRegenerate: () => void;
};

export function HopResultView({ plan, onEdit, onRegenerate }: Props) {
  const { colors } = useTheme();
  const note = nearbyPicksNote(plan);
  return (
    <>
      <CardSurface radius={22} style={styles.card}>
        <View style={styles.headRow}>
          <View style={styles.headText}>
            <SectionHeading style={styles.title}>Suggested route</SectionHeading>
            <Text style={[styles.muted, { color: colors.muted }]}>
              {`${plan.stops.length} stops - ${getAreaLabel(plan.preferences.area)}`}
            </Text>
          </View>
          <SourceBadge enhanced={plan.source === 'groq'} />
        </View>
        <Text style={[styles.summary, { color: colors.text }]}>{plan.summary}</Text>
        {note ? <Text style={[styles.muted, { color: colors.muted }]}>{note}</Text> : null}
      </CardSurface>

      {plan.stops.length > 0 ? (
        <View style={styles.stops}>
          {plan.stops.map((stop, index) => (
            <HopStopCard key={`${index}-${stop.cafe.id}`} stop={stop} position={index + 1} />
          ))}
        </View>
      ) : (
        <CardSurface radius={22} style={[styles.card, styles.empty]}>
          <HopPicture name="emptyNoRoute" height={160} />
          <SectionHeading style={styles.emptyTitle}>No stops found</SectionHeading>
          <Text style={[styles.muted, styles.center, { color: colors.muted }]}>
            Try a wider area or reduce the number of stops.
          </Text>
        </CardSurface>
      )}

      <View style={styles.actions}>
        <OutlineButton label="Edit plan" onPress={onEdit} style={styles.action} />
        <SparkleButton label="Regenerate" onPress={onRegenerate} style={styles.action} />
      </View>
    </>
  );
}

function SourceBadge({ enhanced }: { enhanced: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: enhanced ? colors.accentSoft : colors.surfaceStrong },
      ]}
    >
      {enhanced ? (
        <Icon name="brain" size={15} color={colors.text} />
      ) : (
        <Icon name="compass" size={14} color={colors.text} />
      )}
      <Text style={[styles.badgeText, { color: colors.text }]}>
        {enhanced ? 'AI enhanced' : 'Planned on this device'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: typography.display, fontSize: 20 },
  muted: { fontFamily: typography.body, fontSize: 14, lineHeight: 20 },
  summary: { fontFamily: typography.body, fontSize: 14, lineHeight: 21 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  badgeText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  stops: { gap: 14, paddingTop: 6 },
  empty: { alignItems: 'center' },
  emptyTitle: { fontFamily: typography.bodyBold, fontSize: 17 },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
