import { type ReactNode, useRef } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRadioGroupKeys } from '../platform/radioGroupKeys';
import { radioTabStop } from '../platform/radioKeyTarget';

export type ChoiceOption<T extends string | number> = {
  value: T;
  label: string;
  /** Read out after the label, for an option whose face says more than its name. */
  hint?: string;
};

type Props<T extends string | number, O extends ChoiceOption<T>> = {
  /** The group's name for screen readers; a visible title above it says the same. */
  label: string;
  options: readonly O[];
  /** The held value; an option is checked when its value equals it exactly. Null: none yet. */
  selected: string | number | null;
  onSelect: (value: T) => void;
  /** How the options are laid out: a row, a wrapping row, a segmented track. */
  style?: StyleProp<ViewStyle>;
  optionStyle: (checked: boolean, option: O) => StyleProp<ViewStyle>;
  renderOption: (option: O, checked: boolean) => ReactNode;
};

/**
 * A set of options of which one is chosen. Screen readers hear a radio group whose
 * options say whether they are checked; each screen keeps its own look. The group is one
 * Tab stop (the chosen option, else the first); the arrow keys and Space choose within it.
 */
export function ChoiceGroup<T extends string | number, O extends ChoiceOption<T>>({
  label,
  options,
  selected,
  onSelect,
  style,
  optionStyle,
  renderOption,
}: Props<T, O>) {
  const group = useRef<View>(null);
  useRadioGroupKeys(group, (index) => onSelect(options[index].value));
  const tabStop = radioTabStop(options.findIndex((option) => option.value === selected));
  return (
    <View ref={group} accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {options.map((option, index) => {
        const checked = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            tabIndex={index === tabStop ? 0 : -1}
            accessibilityLabel={option.label}
            accessibilityHint={option.hint}
            aria-checked={checked}
            onPress={() => onSelect(option.value)}
            style={optionStyle(checked, option)}
          >
            {renderOption(option, checked)}
          </Pressable>
        );
      })}
    </View>
  );
}
