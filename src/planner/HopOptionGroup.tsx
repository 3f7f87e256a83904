import { StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraIcon, type BrewmiraIconName } from '../ui/icons/BrewmiraIcon';

export type HopOption<T> = { value: T; label: string };

type Props<T> = {
  title: string;
  icon: BrewmiraIconName;
  options: readonly HopOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Square buttons, for the short numeric choices. */
  square?: boolean;
  /** A muted line under the choices. */
  note?: string;
};

/** One card of the planner form: a headed group of pills of which exactly one is chosen. */
export function HopOptionGroup<T extends string | number>({
  title,
  icon,
  options,
  selected,
  onSelect,
  square = false,
  note,
}: Props<T>) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={22} style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
          <BrewmiraIcon name={icon} size={23} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      </View>
      <ChoiceGroup
        label={title}
        options={options}
        selected={selected}
        onSelect={onSelect}
        style={styles.pills}
        optionStyle={(chosen) => [
          square ? styles.square : styles.pill,
          {
            backgroundColor: chosen ? colors.accent : colors.surfaceStrong,
            borderColor: chosen ? colors.accent : colors.border,
          },
        ]}
        renderOption={(option, chosen) => (
          <Text style={[styles.label, { color: chosen ? colors.background : colors.text }]}>
            {option.label}
          </Text>
        )}
      />
      {note ? <Text style={[styles.note, { color: colors.muted }]}>{note}</Text> : null}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: typography.bodyBold, fontSize: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // At least 44 high: the smallest target a finger hits surely.
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  square: {
    width: 52,
    height: 52,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: typography.bodySemiBold, fontSize: 14 },
  note: { fontFamily: typography.body, fontSize: 13, lineHeight: 18 },
});
