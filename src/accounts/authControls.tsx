import { type ReactNode, useId, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

export const PRESSED_OPACITY = 0.72;

type FieldProps = {
  label: string;
  glyph: IconName;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** The keyboard and autofill kind of the field. */
  input: Pick<
    TextInputProps,
    'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'secureTextEntry' | 'textContentType'
  >;
  /** The longest text the field takes. */
  maxLength: number;
  /** What is wrong with the value, shown under the field; the field is then marked invalid. */
  problem?: string;
  /** Enter (the keyboard's send key) in the field sends the form. */
  onSubmit: () => void;
};

export function AuthField({
  label,
  glyph,
  value,
  onChangeText,
  placeholder,
  input,
  maxLength,
  problem,
  onSubmit,
}: FieldProps) {
  const { colors } = useTheme();
  const problemId = useId();
  // A password field can be shown as typed, to check it before sending.
  const [revealed, setRevealed] = useState(false);
  const secret = !!input.secureTextEntry;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View
        style={[
          styles.inputRow,
          {
            borderColor: problem ? colors.danger : colors.outline,
            backgroundColor: colors.background,
          },
        ]}
      >
        <Icon name={glyph} size={18} color={colors.accent} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          maxLength={maxLength}
          autoCorrect={false}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? problemId : undefined}
          style={[styles.input, { color: colors.text }]}
          returnKeyType="go"
          // Focus stays in the field, so an alert about the value hands it back there.
          blurOnSubmit={false}
          onSubmitEditing={onSubmit}
          {...input}
          secureTextEntry={secret && !revealed}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            onPress={() => setRevealed((shown) => !shown)}
            style={({ pressed }) => [styles.reveal, pressed && styles.dimmed]}
          >
            <Icon name={revealed ? 'eye-off' : 'eye'} size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {problem ? (
        <Text id={problemId} style={[styles.problem, { color: colors.danger }]}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

type ButtonProps = {
  label: string;
  glyph: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the glyph, and `busyLabel` when given. */
  busy?: boolean;
  busyLabel?: string;
  /** The id of a text that says more about the button, such as why it is closed. */
  describedBy?: string;
};

/** The full-width accent button of the panels. */
export function AccentButton({
  label,
  glyph,
  onPress,
  disabled,
  busy,
  busyLabel,
  describedBy,
}: ButtonProps) {
  const { colors } = useTheme();
  const ink = disabled ? colors.muted : colors.surface;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      aria-describedby={describedBy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.accentSoft : colors.accent },
        pressed && !disabled && styles.pressedButton,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Icon name={glyph} size={18} color={ink} />
      )}
      <Text style={[styles.buttonLabel, { color: ink }]}>
        {busy && busyLabel ? busyLabel : label}
      </Text>
    </Pressable>
  );
}

/** A text control that dims while pressed. */
export function TextLink({
  onPress,
  children,
  accessibilityLabel,
}: {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

export const controlStyles = StyleSheet.create({
  linkText: { fontFamily: typography.bodySemiBold, fontSize: 14, textAlign: 'center' },
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  input: { flex: 1, fontFamily: typography.body, fontSize: 15, paddingVertical: 12 },
  // 44 square: the smallest target a finger hits surely, inside the 50-high field.
  reveal: {
    width: 44,
    height: 44,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  problem: { fontFamily: typography.bodySemiBold, fontSize: 13, lineHeight: 18 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    minHeight: 50,
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  pressedButton: { transform: [{ scale: 0.98 }] },
  buttonLabel: { fontFamily: typography.bodyBold, fontSize: 15 },
  // At least 44 high, like every other target.
  link: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  dimmed: { opacity: PRESSED_OPACITY },
});
