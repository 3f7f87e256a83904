import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { inputLimits } from '../data/inputLimits';
import { Form } from '../platform/form';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { AccentButton, AuthField, controlStyles, TextLink } from './authControls';
import {
  type AuthFormState,
  canSubmit,
  failedFieldLines,
  firstFailedCheck,
  isPasswordLongEnough,
} from './authForm';
import type { AuthFlow } from './authFlow';
import { type FormMode, formTexts } from './authTexts';
import { sendHint } from './sendHint';
import { SectionHeading } from '../ui/SectionHeading';

const sendGlyphs: Record<FormMode, IconName> = {
  login: 'log-in',
  register: 'user-plus',
  reset: 'send',
  newPassword: 'shield-check',
};

const switchTexts: Partial<Record<FormMode, { lead: string; action: string }>> = {
  login: { lead: 'New to Brewmira? ', action: 'Create one' },
  register: { lead: 'Already have an account? ', action: 'Log in' },
};

type Props = {
  mode: FormMode;
  form: AuthFormState;
  flow: AuthFlow;
  accountNote: string;
  onCancel?: () => void;
};

export function AuthFormPanel({ mode, form, flow, accountNote, onCancel }: Props) {
  const { colors } = useTheme();
  const texts = formTexts[mode];
  const longEnough = isPasswordLongEnough(form.password);
  const switchText = switchTexts[mode];
  const newAccountPassword = mode === 'register' || mode === 'newPassword';
  // After a refused submit each field it was refused for says why, until it is mended.
  const [refusedIn, setRefusedIn] = useState<FormMode | null>(null);
  const lines = refusedIn === mode ? failedFieldLines(form) : {};
  const hint = sendHint(form);
  const hintId = useId();
  const send = () => {
    if (firstFailedCheck(form)) setRefusedIn(mode);
    void flow.submit();
  };

  return (
    <Form label={texts.title}>
      <View style={styles.form}>
        <View style={styles.header}>
          <SectionHeading style={styles.title}>{texts.title}</SectionHeading>
          <Text style={[styles.line, { color: colors.muted }]}>{texts.line}</Text>
        </View>

        {mode === 'register' ? (
          <AuthField
            label="Name"
            glyph="user"
            value={form.name}
            onChangeText={flow.setName}
            placeholder="Your name"
            input={{ autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }}
            maxLength={inputLimits.name}
            problem={lines.name}
            onSubmit={send}
          />
        ) : null}
        {mode !== 'newPassword' ? (
          <AuthField
            label="Email"
            glyph="mail"
            value={form.email}
            onChangeText={flow.setEmail}
            placeholder="you@example.com"
            input={{
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoComplete: 'email',
              textContentType: 'emailAddress',
            }}
            maxLength={inputLimits.email}
            problem={lines.email}
            onSubmit={send}
          />
        ) : null}
        {mode !== 'reset' ? (
          <>
            <AuthField
              label={mode === 'newPassword' ? 'New password' : 'Password'}
              glyph="shield-check"
              value={form.password}
              onChangeText={flow.setPassword}
              placeholder="At least 6 characters"
              input={{
                secureTextEntry: true,
                autoCapitalize: 'none',
                autoComplete: newAccountPassword ? 'new-password' : 'current-password',
                textContentType: newAccountPassword ? 'newPassword' : 'password',
              }}
              maxLength={inputLimits.password}
              problem={lines.password}
              onSubmit={send}
            />
            <View style={styles.hint}>
              <Icon
                name="check-circle"
                size={16}
                color={longEnough ? colors.accent : colors.muted}
              />
              <Text style={[styles.hintText, { color: longEnough ? colors.accent : colors.muted }]}>
                Password has at least 6 characters
              </Text>
            </View>
          </>
        ) : null}

        <AccentButton
          label={texts.send}
          glyph={sendGlyphs[mode]}
          onPress={send}
          disabled={!canSubmit(form)}
          busy={form.submitting}
          busyLabel="Please wait..."
          describedBy={hint ? hintId : undefined}
        />
        {/* Always there, so a screen reader hears the reason as it changes. */}
        <View aria-live="polite">
          {hint ? (
            <Text id={hintId} style={[styles.hintText, { color: colors.muted }]}>
              {hint}
            </Text>
          ) : null}
        </View>

        {mode === 'login' ? (
          <TextLink onPress={flow.forgotPassword}>
            <Text style={[controlStyles.linkText, { color: colors.accent }]}>Forgot password?</Text>
          </TextLink>
        ) : null}

        <TextLink onPress={flow.switchMode}>
          {switchText ? (
            <Text style={[controlStyles.linkText, { color: colors.muted }]}>
              {switchText.lead}
              <Text style={{ color: colors.accent }}>{switchText.action}</Text>
            </Text>
          ) : (
            <View style={styles.backRow}>
              <Icon name="arrow-left" size={16} color={colors.accent} />
              <Text style={[controlStyles.linkText, { color: colors.muted }]}>
                Back to <Text style={{ color: colors.accent }}>log in</Text>
              </Text>
            </View>
          )}
        </TextLink>

        <View style={[styles.note, { borderColor: colors.border }]}>
          <Icon name="coffee" size={16} color={colors.accent} />
          <Text style={[styles.noteText, { color: colors.muted }]}>{accountNote}</Text>
        </View>

        {onCancel ? (
          <TextLink onPress={onCancel}>
            <Text style={[controlStyles.linkText, { color: colors.accent }]}>
              Keep browsing as guest
            </Text>
          </TextLink>
        ) : null}
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  header: { gap: 4 },
  title: { fontFamily: typography.display, fontSize: 20 },
  line: { fontFamily: typography.body, fontSize: 14 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { fontFamily: typography.body, fontSize: 13 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
  },
  noteText: { flex: 1, fontFamily: typography.body, fontSize: 13 },
});
