import { StyleSheet } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import type { Coordinates } from '../data/geo';
import { getAreaLabel } from '../data/areas';
import { ScreenFrame } from '../ui/ScreenFrame';
import { HopLoadingView } from './HopLoadingView';
import { HopPlannerForm } from './HopPlannerForm';
import { HopResultView } from './HopResultView';
import { useCafeHopPlanner } from './useCafeHopPlanner';

export type CafeHopPlannerScreenProps = {
  /** Every cafe; the chosen area picks the candidates. */
  cafes: Cafe[];
  initialArea: string;
  /** The user's last known position, or null when it is not known. */
  userPosition: Coordinates | null;
  onBack: () => void;
};

export function CafeHopPlannerScreen({
  cafes,
  initialArea,
  userPosition,
  onBack,
}: CafeHopPlannerScreenProps) {
  const { colors } = useTheme();
  const planner = useCafeHopPlanner(cafes, initialArea, userPosition);
  const { preferences, plan, view } = planner;
  const areaLabel = getAreaLabel(preferences.area);

  return (
    <ScreenFrame
      header={{
        title: 'Cafe Hop Planner',
        subtitle: `Plan 2-4 stops around ${areaLabel}`,
        onBack,
        style: [styles.header, { borderBottomColor: colors.border }],
      }}
      contentStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      {view === 'loading' ? (
        <HopLoadingView stops={preferences.stops} areaLabel={areaLabel} />
      ) : view === 'result' && plan ? (
        <HopResultView plan={plan} onEdit={planner.editPlan} onRegenerate={planner.generate} />
      ) : (
        <HopPlannerForm
          preferences={preferences}
          onChange={planner.setPreferences}
          hasCafes={cafes.length > 0}
          knowsPosition={userPosition !== null}
          onGenerate={planner.generate}
          savedPlan={planner.savedPlan}
          onOpenSavedPlan={planner.openSavedPlan}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The header stays put over the scrolling body, so a rule marks where it ends.
  header: { paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  body: { padding: 18, gap: 14, paddingBottom: 32 },
});
