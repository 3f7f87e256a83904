/*
 * Supplies the building blocks of the settings page: a titled card, a row for picking one of
 * several values, and a row that acts as a switch. They are controlled views that hold no state:
 * the current value comes in through props, a press goes out through a callback, and nothing moves
 * on screen until the caller renders again with a new value. Colours come from the theme at render
 * time, while sizes and spacing sit in the shared style sheet at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { SectionHeading } from '../ui/SectionHeading';

/** A card holding one group: its icon and title, then its rows. */
export function SettingsCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon: IconName;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <CardSurface style={styles.card}>
      <View style={styles.cardTitle}>
        <View style={[styles.well, { backgroundColor: colors.surfaceStrong }]}>
          <Icon name={icon} size={16} color={colors.accent} />
        </View>
        <SectionHeading style={styles.heading}>{title}</SectionHeading>
      </View>
      {children}
    </CardSurface>
  );
}

/**
 * The caller owns the selection. Pressing a choice reports it through onChoose, and the check mark
 * moves once selected changes.
 */
type ChoiceProps = {
  /**
   * Used twice: as the visible text above the control and as the label given to the choice group.
   */
  label: string;
  /**
   * Within a choice, label is the text drawn on the segment and value is what stands for it in
   * selected and onChoose.
   */
  choices: { label: string; value: string }[];
  selected: string;
  /**
   * Also called when the choice already selected is pressed, so the caller may receive the value
   * it has.
   */
  onChoose: (value: string) => void;
};

/** A label over a segmented control; the current value carries a check mark. */
export function ChoiceRowView({ label, choices, selected, onChoose }: ChoiceProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.choiceRow}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <ChoiceGroup
        label={label}
        options={choices}
        selected={selected}
        onSelect={onChoose}
        style={[styles.segments, { backgroundColor: colors.surfaceStrong }]}
        optionStyle={(checked) => [styles.segment, checked && { backgroundColor: colors.surface }]}
        renderOption={(choice, checked) => (
          <>
            {checked ? <Icon name="check" size={13} color={colors.text} /> : null}
            <Text style={[styles.segmentText, { color: checked ? colors.text : colors.muted }]}>
              {choice.label}
            </Text>
          </>
        )}
      />
    </View>
  );
}

type ToggleProps = {
  label: string;
  detail: string;
  icon: IconName;
  /** The stored value: anything other than true reads as off. */
  value: unknown;
  /**
   * Carries no new value: the caller works out the flipped one from what it has stored, and may
   * decide to change nothing.
   */
  onPress: () => void;
};

/** The whole row is the switch: icon, label and detail, and the track on the right. */
export function ToggleRowView({ label, detail, icon, value, onPress }: ToggleProps) {
  const { colors } = useTheme();
  // A strict test, so null, 1 or the string "true" all draw as off. The one flag drives
  // aria-checked, the knob's side and both colours, which keeps what is seen and what is announced
  // in step.
  const on = value === true;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={detail}
      aria-checked={on}
      onPress={onPress}
      style={({ pressed }) => [styles.toggleRow, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.muted} />
      <View style={styles.toggleText}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        <Text style={[styles.detail, { color: colors.muted }]}>{detail}</Text>
      </View>
      <View
        testID={`switch-${label}`}
        style={[
          styles.track,
          on ? styles.trackOn : styles.trackOff,
          { backgroundColor: on ? colors.accent : colors.surfaceStrong },
        ]}
      >
        {/* Off, the track is as pale as the card, so the knob carries the contrast. */}
        <View style={[styles.knob, { backgroundColor: on ? colors.surface : colors.muted }]} />
      </View>
    </Pressable>
  );
}

/**
 * The switch's sizes depend on each other. The track is 46 by 28 with 3 of padding, which leaves
 * 40 by 22 inside: the 22 knob fills the height and has 18 to travel. The knob has no position of
 * its own; trackOn and trackOff move it by aligning it to the end or the start, so changing one
 * size means checking the others.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 14 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  well: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: typography.display, fontSize: 16 },
  choiceRow: { gap: 8 },
  label: { fontFamily: typography.bodySemiBold, fontSize: 14 },
  segments: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 10,
    // 44 high: the smallest target a finger or pointer hits surely.
    minHeight: 44,
    paddingVertical: 8,
  },
  segmentText: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  toggleText: { flex: 1, gap: 2 },
  detail: { fontFamily: typography.body, fontSize: 12.5, lineHeight: 17 },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3 },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  knob: { width: 22, height: 22, borderRadius: 11 },
});
