import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { SectionHeading } from '../ui/SectionHeading';

type Props<T extends string> = {
  title: string;
  icon: 'battery-charging' | 'volume';
  options: readonly { label: string; value: T }[];
  /** Null until the member answers. */
  value: string | null;
  /** What the cafe's last report said, under the title. */
  hint: string;
  onChange: (value: T) => void;
};

/** A titled row of equal option buttons; an option is chosen when its value matches exactly. */
export function ReportChoice<T extends string>({
  title,
  icon,
  options,
  value,
  hint,
  onChange,
}: Props<T>) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={16} hairline style={styles.card}>
      <View style={styles.heading}>
        <Icon name={icon} size={20} color={colors.accent} />
        <SectionHeading style={styles.title}>{title}</SectionHeading>
      </View>
      <Text style={[styles.hint, { color: colors.muted }]}>{hint}</Text>
      <ChoiceGroup
        label={title}
        options={options}
        selected={value}
        onSelect={onChange}
        style={styles.row}
        optionStyle={(chosen) => [
          styles.option,
          chosen
            ? { backgroundColor: colors.accentSoft, borderColor: colors.accent }
            : { backgroundColor: colors.surfaceStrong, borderColor: colors.border },
        ]}
        renderOption={(option) => (
          <Text style={[styles.optionText, { color: colors.text }]} numberOfLines={1}>
            {option.label}
          </Text>
        )}
      />
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: typography.bodyBold, fontSize: 15 },
  row: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 4,
  },
  optionText: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  hint: { fontFamily: typography.body, fontSize: 13, marginTop: -6 },
});
