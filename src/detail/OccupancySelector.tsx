import { StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { cardSurface } from '../ui/CardSurface';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Occupancy } from '../data/cafe';
import { occupancyColor } from '../ui/labels';
import { occupancyOptions } from './checkInForm';

type Props = {
  /** The question the group answers, printed above it. */
  label: string;
  value: Occupancy | null;
  onChange: (occupancy: Occupancy) => void;
};

// The detail line is read out after the name, as it is printed under it.
const choices = occupancyOptions.map((option) => ({ ...option, hint: option.detail }));

/** Three equal options, each in its occupancy colour; the chosen one is filled with it. */
export function OccupancySelector({ label, value, onChange }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <ChoiceGroup
      label={label}
      options={choices}
      selected={value}
      onSelect={onChange}
      style={styles.row}
      optionStyle={(chosen, option) => {
        const tone = occupancyColor(option.value, theme);
        return [
          styles.option,
          chosen ? { backgroundColor: tone, borderColor: tone } : cardSurface(theme),
        ];
      }}
      renderOption={(option, chosen) => {
        const tone = occupancyColor(option.value, theme);
        return (
          <>
            <Icon name={option.icon} size={24} color={chosen ? colors.background : tone} />
            <Text style={[styles.label, { color: chosen ? colors.background : colors.text }]}>
              {option.label}
            </Text>
            <Text style={[styles.detail, { color: chosen ? colors.background : colors.muted }]}>
              {option.detail}
            </Text>
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 6,
  },
  label: { fontFamily: typography.bodyBold, fontSize: 14, textAlign: 'center' },
  detail: { fontFamily: typography.body, fontSize: 12, textAlign: 'center' },
});
