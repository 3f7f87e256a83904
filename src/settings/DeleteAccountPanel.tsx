import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { inputLimits } from '../data/inputLimits';
import type { StoredUser } from '../data/user';
import { CardSurface } from '../ui/CardSurface';
import { Icon } from '../ui/icons/Icon';
import { SectionHeading } from '../ui/SectionHeading';
import { textField } from '../ui/textField';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { deleteAccountPasswordHint, deleteAccountWarning } from './deleteAccountTexts';

export type DeleteAccountRequest = { password: string; clearDevice: boolean };

type Props = {
  user: StoredUser;
  /** Rejects with the text to show when the account was not deleted. */
  onDelete: (request: DeleteAccountRequest) => Promise<void>;
};

const CLEAR_DEVICE_LABEL = "Also clear this device's history and saved cafes";

/** "Delete account", and behind it the confirmation with the password it takes. */
export function DeleteAccountPanel({ user, onDelete }: Props) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [clearDevice, setClearDevice] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);

  const close = () => {
    setOpen(false);
    setPassword('');
    setError(null);
  };

  const confirm = async () => {
    if (deleting) return;
    if (password === '') {
      setError('Enter your password to delete the account.');
      return;
    }
    setDeleting(true);
    setError(null);
    try {
      await onDelete({ password, clearDevice });
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : 'Try again.');
      setDeleting(false);
    }
  };

  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete account"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
      >
        <Icon name="trash" size={16} color={colors.danger} />
        <Text style={[styles.openerText, { color: colors.danger }]}>Delete account</Text>
      </Pressable>
    );
  }

  return (
    <CardSurface style={[styles.panel, { borderColor: colors.danger }]}>
      <SectionHeading style={styles.heading}>Delete your account?</SectionHeading>
      <Text style={[styles.paragraph, { color: colors.text }]}>{deleteAccountWarning(user)}</Text>
      <Text style={[styles.paragraph, { color: colors.muted }]}>
        {deleteAccountPasswordHint(user)}
      </Text>
      <TextInput
        accessibilityLabel="Password"
        value={password}
        onChangeText={(value) => {
          setPassword(value);
          setError(null);
        }}
        secureTextEntry
        autoComplete="current-password"
        autoCapitalize="none"
        maxLength={inputLimits.password}
        placeholder="Password"
        placeholderTextColor={colors.muted}
        onSubmitEditing={() => void confirm()}
        style={[
          textField.input,
          { color: colors.text, borderColor: colors.outline, backgroundColor: colors.background },
        ]}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={CLEAR_DEVICE_LABEL}
        aria-checked={clearDevice}
        onPress={() => setClearDevice((value) => !value)}
        style={styles.checkRow}
      >
        <View
          style={[
            styles.box,
            { borderColor: colors.outline },
            clearDevice && { backgroundColor: colors.text, borderColor: colors.text },
          ]}
        >
          {clearDevice ? <Icon name="check" size={14} color={colors.background} /> : null}
        </View>
        <Text style={[styles.checkText, { color: colors.text }]}>{CLEAR_DEVICE_LABEL}</Text>
      </Pressable>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={close}
          disabled={deleting}
          style={({ pressed }) => [
            styles.action,
            { borderColor: colors.outline },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.actionText, { color: colors.text }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleting ? 'Deleting...' : 'Delete my account'}
          aria-disabled={deleting}
          disabled={deleting}
          onPress={() => void confirm()}
          style={({ pressed }) => [
            styles.action,
            { backgroundColor: colors.danger, borderColor: colors.danger },
            (pressed || deleting) && styles.pressed,
          ]}
        >
          <Text style={[styles.actionText, { color: colors.background }]}>
            {deleting ? 'Deleting...' : 'Delete my account'}
          </Text>
        </Pressable>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  opener: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingVertical: 12,
  },
  openerText: { fontFamily: typography.bodyBold, fontSize: 14 },
  panel: { padding: 16, gap: 12, borderWidth: 1 },
  heading: { fontFamily: typography.display, fontSize: 17 },
  paragraph: { fontFamily: typography.body, fontSize: 13.5, lineHeight: 19 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { flex: 1, fontFamily: typography.bodySemiBold, fontSize: 13.5 },
  error: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 12,
  },
  actionText: { fontFamily: typography.bodyBold, fontSize: 14 },
  pressed: { opacity: 0.75 },
});
