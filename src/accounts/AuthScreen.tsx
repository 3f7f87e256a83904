import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import type { StoredUser } from '../data/user';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { isSupabaseConfigured } from '../data/gateway';
import { BrewmiraLogo } from '../ui/icons/BrewmiraLogo';
import { PRESSED_OPACITY } from './authControls';
import { type AuthMode, verificationAddress } from './authForm';
import { AuthFormPanel } from './AuthFormPanel';
import { ResetSentPanel, VerificationPanel } from './AuthStatusPanels';
import { accountNotes, brandTexts } from './authTexts';
import { useAuthFlow } from './useAuthFlow';

export type { AuthMode } from './authForm';

export type AuthScreenProps = {
  /** Registration when not given. */
  initialMode?: AuthMode;
  /** Why sign-in is asked for; replaces the sign-in sub-title (the other modes keep theirs). */
  reason?: string;
  onCancel?: () => void;
  onAuthenticated: (user: StoredUser) => void;
};

const benefits: { glyph: IconName; label: string }[] = [
  { glyph: 'compass', label: 'Area-based discovery' },
  { glyph: 'coffee', label: 'Cafe check-ins' },
  { glyph: 'shield-check', label: 'Saved spots' },
];

export function AuthScreen({ initialMode, reason, onCancel, onAuthenticated }: AuthScreenProps) {
  const { colors } = useTheme();
  const { form, flow } = useAuthFlow(initialMode, onAuthenticated);
  // Chosen once: the build decides whether a backend exists, and it does not change mid-screen.
  const [accountNote] = useState(() =>
    isSupabaseConfigured() ? accountNotes.synced : accountNotes.device,
  );
  const brand = brandTexts[form.mode];
  const subtitle = form.mode === 'login' && reason ? reason : brand.subtitle;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {onCancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [
            styles.cancel,
            { borderColor: colors.border, backgroundColor: colors.surface },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Icon name="arrow-left" size={16} color={colors.text} />
          <Text style={[styles.cancelText, { color: colors.text }]}>Continue browsing</Text>
        </Pressable>
      ) : null}

      <View style={styles.brand}>
        <BrewmiraLogo />
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.text }]}
        >
          {brand.title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
        <View style={styles.chips}>
          {benefits.map((benefit) => (
            <View
              key={benefit.label}
              style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surface }]}
            >
              <Icon name={benefit.glyph} size={14} color={colors.accent} />
              <Text style={[styles.chipText, { color: colors.text }]}>{benefit.label}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={[styles.panel, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        {form.mode === 'verify' ? (
          <VerificationPanel
            address={verificationAddress(form)}
            submitting={form.submitting}
            onResend={() => void flow.resendVerification()}
            onBackToLogin={flow.backToLoginFromVerification}
          />
        ) : form.resetSentEmail ? (
          <ResetSentPanel
            address={form.resetSentEmail}
            onBackToLogin={flow.backToLoginFromResetSent}
          />
        ) : (
          <AuthFormPanel
            mode={form.mode}
            form={form}
            flow={flow}
            accountNote={accountNote}
            onCancel={onCancel}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 20 },
  cancel: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  cancelText: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  brand: { gap: 12 },
  title: { fontFamily: typography.display, fontSize: 26, lineHeight: 32 },
  subtitle: { fontFamily: typography.body, fontSize: 15, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  chipText: { fontFamily: typography.bodySemiBold, fontSize: 12 },
  panel: { borderWidth: 1, borderRadius: 20, padding: 20 },
});
