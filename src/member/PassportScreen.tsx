import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe, CheckInHistoryEntry } from '../data/cafe';
import { CardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ChallengeCard } from './ChallengeCard';
import { passportSummary, stampDate } from './passportStats';
import { StatRow } from './StatRow';
import { SectionHeading } from '../ui/SectionHeading';

export type PassportScreenProps = {
  cafes: Cafe[];
  bookmarkedIds: string[];
  checkIns: CheckInHistoryEntry[];
  onBack: () => void;
};

export function PassportScreen({ cafes, bookmarkedIds, checkIns, onBack }: PassportScreenProps) {
  const { colors } = useTheme();
  const summary = passportSummary(cafes, bookmarkedIds, checkIns);

  return (
    <ScreenFrame
      header={{
        title: 'Passport Rewards',
        subtitle: 'Cafe hopping progress across your selected areas',
        onBack,
      }}
      scrollLabel="Passport progress"
    >
      <CardSurface style={styles.summary}>
        <View style={[styles.award, { backgroundColor: colors.accentSoft }]}>
          <Icon name="award" size={26} color={colors.accent} />
        </View>
        <View style={styles.summaryText}>
          <Text style={[styles.badges, { color: colors.text }]}>
            {`${summary.badgesEarned} badges earned`}
          </Text>
          <Text style={[styles.note, { color: colors.muted }]}>
            Badges are counted from your check-ins and the cafes you save.
          </Text>
        </View>
      </CardSurface>

      <StatRow
        stats={[
          { icon: 'check-circle', value: summary.checkInCount, label: 'Check-ins' },
          { icon: 'coffee', value: summary.visitedCount, label: 'Visited' },
          { icon: 'bookmark', value: summary.savedCount, label: 'Saved' },
        ]}
      />

      <SectionHeading style={styles.heading}>Active challenges</SectionHeading>
      {summary.challenges.map((challenge) => (
        <ChallengeCard key={challenge.title} challenge={challenge} />
      ))}

      <SectionHeading style={styles.heading}>Recent stamps</SectionHeading>
      <CardSurface style={styles.stamps}>
        {summary.stamps.length === 0 ? (
          <Text style={[styles.empty, { color: colors.muted }]}>
            Your cafe stamps will appear after your first check-in.
          </Text>
        ) : (
          summary.stamps.map((stamp) => (
            <View key={stamp.id} style={[styles.stamp, { borderTopColor: colors.border }]}>
              <Text style={[styles.stampName, { color: colors.text }]} numberOfLines={1}>
                {stamp.cafeName}
              </Text>
              <Text style={[styles.stampDate, { color: colors.muted }]}>
                {stampDate(stamp.createdAt)}
              </Text>
            </View>
          ))
        )}
      </CardSurface>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  award: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryText: { flex: 1, gap: 4 },
  badges: { fontFamily: typography.display, fontSize: 19 },
  note: { fontFamily: typography.body, fontSize: 12.5, lineHeight: 18 },
  heading: { fontFamily: typography.display, fontSize: 17, marginTop: 8 },
  stamps: { paddingHorizontal: 16, paddingVertical: 4 },
  empty: { fontFamily: typography.body, fontSize: 13, paddingVertical: 14 },
  stamp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  stampName: { flex: 1, fontFamily: typography.bodySemiBold, fontSize: 14 },
  stampDate: { fontFamily: typography.body, fontSize: 12.5 },
});
