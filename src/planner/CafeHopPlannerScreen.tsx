import { Feather } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { typography, type Theme } from '../app/theme';
import type { Cafe } from '../data/cafe';
import { getAreaLabel } from '../data/areas';
import { HopLoadingView } from './HopLoadingView';
import { HopPlannerForm } from './HopPlannerForm';
import { HopResultView } from './HopResultView';
import { useCafeHopPlanner } from './useCafeHopPlanner';

export type CafeHopPlannerScreenProps = {
  theme: Theme;
  cafes: Cafe[];
  initialArea: string;
  onBack: () => void;
  onCafePress: (cafe: Cafe) => void;
};

export function CafeHopPlannerScreen({
  theme,
  cafes,
  initialArea,
  onBack,
  onCafePress,
}: CafeHopPlannerScreenProps) {
  const { colors } = theme;
  const planner = useCafeHopPlanner(cafes, initialArea);
  const { preferences, plan, view } = planner;
  const areaLabel = getAreaLabel(preferences.area);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={({ pressed }) => [
            styles.back,
            { backgroundColor: colors.surface, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <Feather name="arrow-left" size={20} color={colors.text} />
        </Pressable>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Cafe Hop Planner
          </Text>
          <Text style={[styles.subtitle, { color: colors.muted }]} numberOfLines={1}>
            {`Plan 2-4 stops around ${areaLabel}`}
          </Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {view === 'loading' ? (
          <HopLoadingView theme={theme} stops={preferences.stops} areaLabel={areaLabel} />
        ) : view === 'result' && plan ? (
          <HopResultView
            theme={theme}
            plan={plan}
            onCafePress={onCafePress}
            onEdit={planner.editPlan}
            onRegenerate={planner.generate}
          />
        ) : (
          <HopPlannerForm
            theme={theme}
            preferences={preferences}
            onChange={planner.setPreferences}
            hasCafes={cafes.length > 0}
            onGenerate={planner.generate}
            savedPlan={planner.savedPlan}
            onOpenSavedPlan={planner.openSavedPlan}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  headerText: { flex: 1, gap: 2 },
  title: { fontFamily: typography.display, fontSize: 20 },
  subtitle: { fontFamily: typography.body, fontSize: 13 },
  body: { padding: 18, gap: 14, paddingBottom: 32 },
});
