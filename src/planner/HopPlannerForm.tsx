import { StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { cafeHopAreaOptions, getAreaLabel } from '../data/areas';
import { BrewmiraIcon } from '../ui/icons/BrewmiraIcon';
import { OutlineButton, SparkleButton } from './HopButtons';
import { HopOptionGroup } from './HopOptionGroup';
import { locationHint } from './hopNotes';
import { HopPicture } from './HopPicture';
import {
  cafeHopPriorities,
  cafeHopPurposes,
  cafeHopStopCounts,
  type CafeHopPlan,
  type CafeHopPreferences,
} from './hopTypes';

type Props = {
  preferences: CafeHopPreferences;
  onChange: (preferences: CafeHopPreferences) => void;
  hasCafes: boolean;
  /** Whether the user's position is known, so distances can enter the ranking. */
  knowsPosition: boolean;
  onGenerate: () => void;
  savedPlan: CafeHopPlan | null;
  onOpenSavedPlan: () => void;
};

const stopOptions = cafeHopStopCounts.map((count) => ({ value: count, label: String(count) }));

export function HopPlannerForm({
  preferences,
  onChange,
  hasCafes,
  knowsPosition,
  onGenerate,
  savedPlan,
  onOpenSavedPlan,
}: Props) {
  const { colors } = useTheme();
  const set = <K extends keyof CafeHopPreferences>(field: K) => {
    return (value: CafeHopPreferences[K]) => onChange({ ...preferences, [field]: value });
  };
  return (
    <>
      <CardSurface radius={22} style={styles.card}>
        <HopPicture name="routeIllustration" height={172} />
        <Text style={[styles.heroTitle, { color: colors.text }]}>
          Build a work-friendly cafe route.
        </Text>
        <Text style={[styles.heroLine, { color: colors.muted }]}>
          Brewmira picks cafes from the cafe details on your device, so planning works offline too.
        </Text>
      </CardSurface>

      {savedPlan ? <SavedPlanOffer plan={savedPlan} onOpen={onOpenSavedPlan} /> : null}

      <HopOptionGroup
        title="Area"
        icon="cafePin"
        options={cafeHopAreaOptions}
        selected={preferences.area}
        onSelect={set('area')}
      />
      <HopOptionGroup
        title="Purpose"
        icon="coffeeCup"
        options={cafeHopPurposes}
        selected={preferences.purpose}
        onSelect={set('purpose')}
      />
      <HopOptionGroup
        title="Priority"
        icon="wifiSpeed"
        options={cafeHopPriorities}
        selected={preferences.priority}
        onSelect={set('priority')}
        note={knowsPosition ? undefined : locationHint}
      />
      <HopOptionGroup
        title="Stops"
        icon="routePlanner"
        options={stopOptions}
        selected={preferences.stops}
        onSelect={set('stops')}
        square
      />

      <SparkleButton
        label={hasCafes ? 'Generate Cafe Hop' : 'No cafes in this area yet'}
        disabled={!hasCafes}
        onPress={onGenerate}
      />
    </>
  );
}

/** The plan saved on an earlier visit, offered until the user makes a new one. */
function SavedPlanOffer({ plan, onOpen }: { plan: CafeHopPlan; onOpen: () => void }) {
  const { colors } = useTheme();
  const saved = new Date(plan.generatedAt);
  const when = Number.isNaN(saved.getTime()) ? '' : ` - saved ${saved.toLocaleDateString()}`;
  return (
    <CardSurface radius={22} style={styles.card}>
      <View style={styles.savedHead}>
        <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
          <BrewmiraIcon name="routePlanner" size={23} />
        </View>
        <Text style={[styles.savedTitle, { color: colors.text }]}>Your last route</Text>
      </View>
      <Text style={[styles.heroLine, { color: colors.muted }]}>
        {`${plan.stops.length} stops - ${getAreaLabel(plan.preferences.area)}${when}`}
      </Text>
      <OutlineButton label="Open last plan" onPress={onOpen} />
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  heroTitle: { fontFamily: typography.display, fontSize: 21, lineHeight: 27 },
  heroLine: { fontFamily: typography.body, fontSize: 14, lineHeight: 20 },
  savedHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedTitle: { fontFamily: typography.bodyBold, fontSize: 16 },
});
