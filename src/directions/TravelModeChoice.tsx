/*
 * Offers the travel modes as a two-way switch on top of ChoiceGroup. The selected mode comes in as
 * a prop and a press only reports the new one, so the highlight moves once the owner passes it
 * back.
 */
import { StyleSheet, Text } from 'react-native';

import type { TravelMode } from '../data/settings';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

/**
 * The satisfies check rejects a value that is not a TravelMode, while as const keeps the literal
 * types for the options.
 */
const MODES = [
  { value: 'walking', label: 'Walk' },
  { value: 'driving', label: 'Drive' },
] as const satisfies readonly { value: TravelMode; label: string }[];

/** On foot or by car: the route, the estimates and the maps apps follow the choice. */
export function TravelModeChoice({
  mode,
  onChoose,
}: {
  mode: TravelMode;
  onChoose: (mode: TravelMode) => void;
}) {
  const { colors } = useTheme();
  return (
    <ChoiceGroup
      label="Travel mode"
      options={MODES}
      selected={mode}
      onSelect={onChoose}
      style={[styles.track, { backgroundColor: colors.surfaceStrong }]}
      optionStyle={(checked) => [styles.option, checked && { backgroundColor: colors.surface }]}
      renderOption={(option, checked) => (
        <Text style={[styles.text, { color: checked ? colors.text : colors.muted }]}>
          {option.label}
        </Text>
      )}
    />
  );
}

/**
 * The minimum height of 44 keeps each option easy to hit even though its text is small.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 14, padding: 3, gap: 3 },
  option: {
    minWidth: 58,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 11,
    paddingHorizontal: 10,
  },
  text: { fontFamily: typography.bodySemiBold, fontSize: 13 },
});
