import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { AccentButton, controlStyles, TextLink } from './authControls';
import { SectionHeading } from '../ui/SectionHeading';

function StatusHeader({
  glyph,
  title,
  message,
}: {
  glyph: IconName;
  title: string;
  message: string;
}) {
  const { colors } = useTheme();
  return (
    <>
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Icon name={glyph} size={28} color={colors.accent} />
      </View>
      <SectionHeading style={styles.title}>{title}</SectionHeading>
      <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>
    </>
  );
}

export function VerificationPanel({
  address,
  submitting,
  onResend,
  onBackToLogin,
}: {
  address: string;
  submitting: boolean;
  onResend: () => void;
  onBackToLogin: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.panel}>
      <StatusHeader
        glyph="mail"
        title="Check your email"
        message={`We sent a verification link to ${address}. Open it, then return here and log in.`}
      />
      <AccentButton
        label="Resend email"
        glyph="send"
        onPress={onResend}
        disabled={submitting}
        busy={submitting}
      />
      <TextLink onPress={onBackToLogin}>
        <Text style={[controlStyles.linkText, { color: theme.colors.accent }]}>Back to log in</Text>
      </TextLink>
    </View>
  );
}

export function ResetSentPanel({
  address,
  onBackToLogin,
}: {
  address: string;
  onBackToLogin: () => void;
}) {
  return (
    <View style={styles.panel}>
      <StatusHeader
        glyph="check-circle"
        title="Reset link sent"
        message={`If ${address} is registered, a secure password reset link will arrive shortly.`}
      />
      <AccentButton label="Back to log in" glyph="log-in" onPress={onBackToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 14 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: typography.display, fontSize: 20, textAlign: 'center' },
  message: { fontFamily: typography.body, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
