import { ScrollView, StyleSheet } from 'react-native';

import type { Cafe } from '../data/cafe';
import { currentStepOf, type GuidanceState } from './guidance';
import { RouteStep } from './RouteStep';
import { stepLength } from './summary';

const COMING_STEPS = 4;

/** The current step, the next few, and the arrival; without a route service only the arrival. */
export function StepList({ cafe, state }: { cafe: Cafe; state: GuidanceState }) {
  const current = currentStepOf(state);
  const first = state.stepIndex + 1;
  const coming = state.route?.steps.slice(first, first + COMING_STEPS) ?? [];
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {state.token ? (
        <RouteStep
          icon="crosshair"
          title={current ? current.instruction : 'Start when ready'}
          detail={
            current
              ? `${stepLength(current)} km segment`
              : 'Brewmira keeps the route inside the app.'
          }
          active={state.active}
          loading={state.locating || state.loadingRoute}
        />
      ) : null}
      {coming.map((step, offset) => (
        <RouteStep
          key={first + offset}
          icon="navigation"
          title={step.instruction}
          detail={`${stepLength(step)} km`}
        />
      ))}
      <RouteStep icon="map-pin" title={`Arrive at ${cafe.name}`} detail={cafe.address} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Takes only the height its cards need, and scrolls once the map is down to its minimum.
  list: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 8, paddingBottom: 16 },
});
