import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { DirectionsMap } from './DirectionsMap';
import type { GuidanceState } from './guidance';

/**
 * The map with the status chip over it; without a token it shows the cafe and the user but no
 * road line, and a development build says what to set up.
 */
export function MapPanel({
  cafe,
  state,
  modeChoice,
}: {
  cafe: Cafe;
  state: GuidanceState;
  /** Held in the map's top corner, where it takes no room from the steps. */
  modeChoice: ReactNode;
}) {
  const { colors } = useTheme();
  const busy = state.locating || state.loadingRoute || state.rerouting;
  return (
    <View style={[styles.panel, { backgroundColor: colors.cream, borderColor: colors.border }]}>
      <DirectionsMap
        cafe={cafe}
        position={state.position}
        route={state.route}
        active={state.active}
      />
      <View style={styles.modeSlot}>{modeChoice}</View>
      {__DEV__ && !state.token ? (
        <View style={[styles.devHint, { backgroundColor: colors.surface }]}>
          <Text style={[styles.devHintTitle, { color: colors.text }]}>Mapbox token required</Text>
          <Text style={[styles.devHintText, { color: colors.muted }]}>
            Add a public token as EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN in your local .env file to enable
            live in-app navigation.
          </Text>
        </View>
      ) : null}
      <View style={styles.chipSlot}>
        <View
          style={[
            styles.chip,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              shadowColor: colors.shadow,
            },
          ]}
        >
          {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
          <Text style={[styles.chipText, { color: colors.text }]}>{state.statusText}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    minHeight: 330,
    borderRadius: 22,
    borderWidth: 1,
    overflow: 'hidden',
  },
  modeSlot: { position: 'absolute', top: 12, right: 12 },
  devHint: {
    position: 'absolute',
    top: 68,
    left: 12,
    right: 12,
    gap: 4,
    borderRadius: 14,
    padding: 12,
  },
  devHintTitle: { fontFamily: typography.bodyBold, fontSize: 14 },
  devHintText: { fontFamily: typography.body, fontSize: 12, lineHeight: 17 },
  // Holds the chip to the panel's edges: a long status wraps instead of being cut off.
  chipSlot: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    alignItems: 'flex-start',
    pointerEvents: 'box-none',
  },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 3,
  },
  chipText: { flexShrink: 1, fontFamily: typography.bodySemiBold, fontSize: 12, lineHeight: 16 },
});
