import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OwnerSubmission } from '../data/ownerSubmissionRecord';
import type { StoredUser } from '../data/user';
import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { SectionHeading } from '../ui/SectionHeading';
import { OwnerStatusLine } from './OwnerStatusLine';
import { ownerSubmittedTexts } from './ownerSubmittedTexts';
import { useOwnerStatuses } from './useOwnerStatuses';

type Props = { submission: OwnerSubmission; user: StoredUser; onBack: () => void };

/** Shown in place of the form once a submission is filed, with its status as it changes. */
export function OwnerSubmittedCard({ submission, user, onBack }: Props) {
  const { colors } = useTheme();
  const { entries, hasBackend, readAt } = useOwnerStatuses(user);
  const entry = entries?.find((item) => item.submission.clientId === submission.clientId);
  const { title, message } = ownerSubmittedTexts(submission.storeName, entry, hasBackend);
  return (
    <CardSurface radius={22} style={styles.card}>
      <BrewmiraGraphic name="communityCheckin" width={230} height={150} />
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Icon name="check-circle" size={26} color={colors.accent} />
      </View>
      <SectionHeading style={styles.title}>{title}</SectionHeading>
      <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>
      <OwnerStatusLine
        entry={entry ?? { submission }}
        hasBackend={hasBackend}
        now={readAt}
        centered
      />
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.text },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.background }]}>Back to Brewmira</Text>
      </Pressable>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', gap: 12 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: typography.display, fontSize: 20, textAlign: 'center' },
  message: { fontFamily: typography.body, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 14,
    marginTop: 4,
  },
  buttonText: { fontFamily: typography.bodyBold, fontSize: 15 },
  pressed: { opacity: 0.8 },
});
