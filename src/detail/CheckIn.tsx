import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe, CheckInReport } from '../data/cafe';
import type { CheckInSubmitResult } from '../data/gateway';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { BackButton } from '../ui/RoundIconButton';
import {
  lastReportHints,
  locationLines,
  noiseOptions,
  outletOptions,
  submitLabel,
} from './checkInForm';
import { CheckInConfirmation } from './CheckInConfirmation';
import { OccupancySelector } from './OccupancySelector';
import { ReportChoice } from './ReportChoice';
import { SpeedCard } from './SpeedCard';
import { useCheckIn } from './useCheckIn';
import { SectionHeading } from '../ui/SectionHeading';

export type CheckInProps = {
  cafe: Cafe;
  onBack: () => void;
  onDone: () => void;
  onSubmitted: (result: CheckInSubmitResult, report: CheckInReport) => Promise<void>;
  /** Ask for a speed test before a report without measured speeds goes. */
  promptForSpeedTest: boolean;
};

const OCCUPANCY_QUESTION = 'How full is it right now?';

export function CheckIn({ cafe, onBack, onDone, onSubmitted, promptForSpeedTest }: CheckInProps) {
  const { colors } = useTheme();
  const { state, session } = useCheckIn({ cafe, onSubmitted, promptForSpeedTest });
  const { choices, speedResult, evidence, testing, submitting, submitted, queued } = state;
  // Read once per screen: the hints say how old the last report was when the form opened.
  const [hints] = useState(() => lastReportHints(cafe, Date.now()));
  const location = locationLines(evidence);
  const missingOccupancy = choices.occupancy === null;
  const submitDisabled = submitting || missingOccupancy;

  if (submitted) return <CheckInConfirmation queued={queued} onDone={onDone} />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.header}>
          <BackButton onPress={onBack} />
          <Text style={[styles.step, { color: colors.muted }]}>
            Step 1 of 2 - Live Verification
          </Text>
        </View>

        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <BrewmiraGraphic name="communityCheckin" height={158} />
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[styles.title, { color: colors.text }]}
          >
            Help verify this cafe live.
          </Text>
          <Text style={[styles.body, { color: colors.muted }]}>
            Your report updates crowd, outlet, noise, and Wi-Fi details for everyone browsing
            offline later.
          </Text>
        </View>

        <View
          style={[
            styles.card,
            styles.location,
            { backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <Icon name="map-pin" size={22} color={colors.accent} />
          <View style={styles.locationTexts}>
            <Text style={[styles.strong, { color: colors.text }]}>{`Confirming ${cafe.name}`}</Text>
            {location.confidence ? (
              <Text style={[styles.small, { color: colors.muted }]}>{location.confidence}</Text>
            ) : null}
            {location.warning ? (
              <Text style={[styles.small, { color: colors.warning }]}>{location.warning}</Text>
            ) : null}
          </View>
        </View>

        <SectionHeading style={styles.question}>{OCCUPANCY_QUESTION}</SectionHeading>
        <Text style={[styles.small, styles.hint, { color: colors.muted }]}>{hints.occupancy}</Text>
        <OccupancySelector
          label={OCCUPANCY_QUESTION}
          value={choices.occupancy}
          onChange={(occupancy) => session.choose({ occupancy })}
        />

        <ReportChoice
          title="Outlet status"
          icon="battery-charging"
          options={outletOptions}
          value={choices.outletStatus}
          hint={hints.outlets}
          onChange={(outletStatus) => session.choose({ outletStatus })}
        />
        <ReportChoice
          title="Noise level"
          icon="volume"
          options={noiseOptions}
          value={choices.noise}
          hint={hints.noise}
          onChange={(noise) => session.choose({ noise })}
        />

        <SpeedCard
          result={speedResult}
          testing={testing}
          onStart={() => void session.runSpeedTest()}
        />
      </ScrollView>

      <View
        style={[
          styles.footer,
          { backgroundColor: colors.background, borderTopColor: colors.border },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          aria-disabled={submitDisabled}
          aria-busy={submitting}
          disabled={submitDisabled}
          onPress={() => void session.submit()}
          style={({ pressed }) => [
            styles.submit,
            missingOccupancy
              ? { backgroundColor: colors.surfaceStrong, borderColor: colors.border }
              : { backgroundColor: colors.accent, borderColor: colors.accent },
            { transform: [{ scale: pressed ? 0.98 : 1 }] },
          ]}
        >
          {submitting ? <ActivityIndicator color={colors.background} /> : null}
          <Text
            style={[
              styles.submitText,
              { color: missingOccupancy ? colors.muted : colors.background },
            ]}
          >
            {submitting ? 'Posting check-in' : submitLabel(choices)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room at the end so the fixed footer hides nothing.
  form: { padding: 20, paddingBottom: 120, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: {
    flex: 1,
    fontFamily: typography.bodyBold,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 16, gap: 8 },
  title: { fontFamily: typography.display, fontSize: 22, lineHeight: 28 },
  body: { fontFamily: typography.body, fontSize: 14, lineHeight: 20 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  locationTexts: { flex: 1, gap: 2 },
  strong: { fontFamily: typography.bodyBold, fontSize: 15 },
  small: { fontFamily: typography.body, fontSize: 13 },
  question: { fontFamily: typography.display, fontSize: 18, marginTop: 4 },
  hint: { marginTop: -10 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  submit: {
    height: 54,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  submitText: { fontFamily: typography.bodyBold, fontSize: 16 },
});
