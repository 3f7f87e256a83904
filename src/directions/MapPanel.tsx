import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { DirectionsMap } from './DirectionsMap';
import type { GuidanceState } from './guidance';

/** The map (or, without a token, what to do about it) with the status chip over it. */
export function MapPanel({ cafe, state }: { cafe: Cafe; state: GuidanceState }) {
  const { colors } = useTheme();
  const busy = state.locating || state.loadingRoute || state.rerouting;
  return (
    <View style={[styles.panel, { backgroundColor: colors.cream, borderColor: colors.border }]}>
      {state.token ? (
        <DirectionsMap
          cafe={cafe}
          position={state.position}
          route={state.route}
          active={state.active}
        />
      ) : (
        <View style={styles.noToken}>
          <Icon name="map-pin" size={30} color={colors.accent} />
          <Text style={[styles.noTokenTitle, { color: colors.text }]}>Mapbox token required</Text>
          <Text style={[styles.noTokenText, { color: colors.muted }]}>
            Add a public token as EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN in your local .env file to enable
            live in-app navigation.
          </Text>
        </View>
      )}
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
        <Text numberOfLines={1} style={[styles.chipText, { color: colors.text }]}>
          {state.statusText}
        </Text>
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
  noToken: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 28,
    paddingBottom: 40,
  },
  noTokenTitle: { fontFamily: typography.display, fontSize: 18 },
  noTokenText: { fontFamily: typography.body, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  chip: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    maxWidth: '86%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 3,
  },
  chipText: { flexShrink: 1, fontFamily: typography.bodySemiBold, fontSize: 12 },
});
