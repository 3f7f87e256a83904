import { StyleSheet, Text, View } from 'react-native';

import type { AppSettings, TravelMode } from '../data/settings';
import { MapsHandoff } from '../ui/MapsHandoff';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { MapPanel } from './MapPanel';
import { NavigationControls, SquareButton } from './NavigationControls';
import { StepList } from './StepList';
import { SummaryItem } from './SummaryItem';
import { routeSummary } from './summary';
import { TravelModeChoice } from './TravelModeChoice';
import { useGuidance } from './useGuidance';

export type DirectionsScreenProps = {
  cafe: Cafe;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
  onBack: () => void;
};

export function DirectionsScreen({
  cafe,
  settings,
  onUpdateSettings,
  onBack,
}: DirectionsScreenProps) {
  const { colors } = useTheme();
  const { state, guidance } = useGuidance(cafe, settings, onUpdateSettings);
  const mode = settings.travelMode;
  const summary = routeSummary(state, cafe, mode);
  const chooseMode = (travelMode: TravelMode) => onUpdateSettings({ ...settings, travelMode });

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <SquareButton icon="arrow-left" label="Back" onPress={onBack} />
        <View style={styles.heading}>
          <Text style={[styles.caption, { color: colors.muted }]}>Directions</Text>
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[styles.title, { color: colors.text }]}
          >
            {cafe.name}
          </Text>
        </View>
      </View>

      <MapPanel
        cafe={cafe}
        state={state}
        modeChoice={<TravelModeChoice mode={mode} onChoose={chooseMode} />}
      />

      {summary ? (
        <View
          style={[styles.summary, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <SummaryItem icon="navigation" value={summary.distance} label="route" />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <SummaryItem icon="map-pin" value={summary.minutes} label={summary.minutesLabel} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <SummaryItem icon="crosshair" value={summary.remaining} label="remaining" />
        </View>
      ) : null}

      <NavigationControls
        hasToken={state.token !== undefined}
        active={state.active}
        voiceOn={state.voiceOn}
        routeBusy={state.loadingRoute || state.rerouting}
        onPrimary={state.active ? guidance.stopNavigation : guidance.startNavigation}
        onToggleVoice={guidance.toggleVoice}
        onRefresh={() => void guidance.refresh()}
      />

      <MapsHandoff place={cafe} mode={mode} />

      <StepList cafe={cafe} state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
  caption: {
    fontFamily: typography.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  title: { fontFamily: typography.display, fontSize: 22, marginTop: 2 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 12,
  },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
