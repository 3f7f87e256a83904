import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

const DIMMED = 0.55;

// Said beside the route controls when they cannot work, so a dimmed button is never a riddle.
const NO_ROUTE_SERVICE =
  'Turn-by-turn directions are not available here: open the route in a maps app below.';

export function NavigationControls({
  hasToken,
  active,
  voiceOn,
  routeBusy,
  onPrimary,
  onToggleVoice,
  onRefresh,
}: {
  hasToken: boolean;
  active: boolean;
  voiceOn: boolean;
  /** A route load or reroute is running. */
  routeBusy: boolean;
  onPrimary: () => void;
  onToggleVoice: () => void;
  onRefresh: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!hasToken}
          disabled={!hasToken}
          onPress={onPrimary}
          style={({ pressed }) => [
            styles.primary,
            { backgroundColor: active ? colors.danger : colors.accent },
            !hasToken && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="navigation" size={17} color={colors.background} />
          <Text style={[styles.primaryLabel, { color: colors.background }]}>
            {active ? 'Stop Navigation' : 'Start Navigation'}
          </Text>
        </Pressable>
        <SquareButton
          icon={voiceOn ? 'volume' : 'volume-x'}
          label={voiceOn ? 'Turn voice guidance off' : 'Turn voice guidance on'}
          onPress={onToggleVoice}
        />
        <SquareButton
          icon="refresh-cw"
          label="Refresh route"
          disabled={!hasToken || routeBusy}
          dimmed={!hasToken}
          onPress={onRefresh}
        />
      </View>
      {hasToken ? null : (
        <Text style={[styles.reason, { color: colors.muted }]}>{NO_ROUTE_SERVICE}</Text>
      )}
    </View>
  );
}

/** A 50-wide icon button; icon-only, so it carries its own spoken label. */
export function SquareButton({
  icon,
  label,
  disabled = false,
  dimmed = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled?: boolean;
  dimmed?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: colors.surface, borderColor: colors.border },
        dimmed && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={19} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  reason: { fontFamily: typography.body, fontSize: 12.5, lineHeight: 17 },
  primary: {
    flex: 1,
    height: 50,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryLabel: { fontFamily: typography.bodyBold, fontSize: 15 },
  square: {
    width: 50,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: DIMMED },
  pressed: { opacity: 0.8 },
});
