import { useId } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { textField } from '../ui/textField';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

type Props = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /** Keyboard kind, capitalisation and the like for this field. */
  inputProps?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>;
  multiline?: boolean;
  /** The longest text the field takes. */
  maxLength: number;
  /** What is wrong with the value, shown under the field; the field is then marked invalid. */
  problem?: string;
};

/** A muted label over a bordered input whose placeholder repeats the label, and its problem. */
export function OwnerFormField({
  label,
  value,
  onChangeText,
  inputProps,
  multiline,
  maxLength,
  problem,
}: Props) {
  const { colors } = useTheme();
  const problemId = useId();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.muted}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        style={[
          textField.input,
          multiline && styles.multiline,
          {
            color: colors.text,
            borderColor: problem ? colors.danger : colors.outline,
            backgroundColor: colors.background,
          },
        ]}
        {...inputProps}
      />
      {problem ? (
        <Text id={problemId} style={[styles.problem, { color: colors.danger }]}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: typography.bodySemiBold, fontSize: 12.5 },
  multiline: { minHeight: 92 },
  problem: { fontFamily: typography.bodySemiBold, fontSize: 12.5, lineHeight: 17 },
});
