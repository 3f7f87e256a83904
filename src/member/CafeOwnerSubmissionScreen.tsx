import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { isSupabaseConfigured } from '../data/gateway';
import type { StoredUser } from '../data/user';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { CardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ownerFieldLimit, type OwnerSubmissionDraft } from './ownerDraft';
import { OwnerFormField } from './OwnerFormField';
import { OwnerSubmittedCard } from './OwnerSubmittedCard';
import { useOwnerSubmission } from './useOwnerSubmission';
import { SectionHeading } from '../ui/SectionHeading';

export type CafeOwnerSubmissionScreenProps = {
  user: StoredUser;
  onBack: () => void;
};

// The way a submission goes where the app is connected to Brewmira; a device-only build keeps it.
const REVIEW_STEPS = ['Submit details', 'Reviewed by Brewmira', 'Listed for everyone'];

export function CafeOwnerSubmissionScreen({ user, onBack }: CafeOwnerSubmissionScreenProps) {
  const { colors } = useTheme();
  const hasBackend = isSupabaseConfigured();
  const submitLabel = hasBackend ? 'Submit for Review' : 'Save on This Device';
  const { draft, error, fieldProblems, saving, filed, edit, submit } = useOwnerSubmission(user);
  const field = (name: keyof OwnerSubmissionDraft, label: string) => ({
    label,
    value: draft[name],
    onChangeText: (value: string) => edit(name, value),
    maxLength: ownerFieldLimit(name),
    problem: fieldProblems[name],
  });

  return (
    // Taps on the submit button count while the keyboard is still open.
    <ScreenFrame header={{ title: 'Add Your Cafe', onBack }} keyboardShouldPersistTaps="handled">
      {filed ? (
        <OwnerSubmittedCard
          submission={filed.sent ? { ...filed.submission, status: 'sent' } : filed.submission}
          user={user}
          onBack={onBack}
        />
      ) : (
        <>
          <CardSurface style={styles.intro}>
            <View style={styles.introText}>
              <Text style={[styles.kicker, { color: colors.accent }]}>Cafe owners</Text>
              <Text style={[styles.title, { color: colors.text }]}>
                {hasBackend ? 'Submit a store for review.' : "Save your store's details."}
              </Text>
              <Text style={[styles.paragraph, { color: colors.muted }]}>
                {hasBackend
                  ? 'Share the basic listing details. Once Brewmira has reviewed and listed your cafe, everyone finds it on the map.'
                  : 'Note the basic listing details. They stay on this device: nobody reviews or lists them.'}
              </Text>
            </View>
            <BrewmiraGraphic name="splashBrewmira" width={102} height={82} />
          </CardSurface>

          {hasBackend ? (
            <View style={[styles.steps, { backgroundColor: colors.surfaceStrong }]}>
              {REVIEW_STEPS.map((step) => (
                <View key={step} style={styles.step}>
                  <View style={[styles.dot, { backgroundColor: colors.accent }]} />
                  <Text style={[styles.stepText, { color: colors.text }]}>{step}</Text>
                </View>
              ))}
            </View>
          ) : null}

          <CardSurface style={styles.form}>
            <View style={styles.formTitle}>
              <Icon name="clipboard-list" size={20} color={colors.accent} />
              <SectionHeading style={styles.heading}>Store details</SectionHeading>
            </View>
            <OwnerFormField {...field('storeName', 'Cafe name')} />
            <OwnerFormField {...field('ownerName', 'Owner or manager name')} />
            <OwnerFormField
              {...field('email', 'Contact email')}
              inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <OwnerFormField {...field('city', 'City')} />
              </View>
              <View style={styles.half}>
                <OwnerFormField
                  {...field('phone', 'Phone')}
                  inputProps={{ keyboardType: 'phone-pad' }}
                />
              </View>
            </View>
            <OwnerFormField {...field('address', 'Full address')} />
            <OwnerFormField
              {...field('websiteOrSocial', 'Website or social page')}
              inputProps={{ autoCapitalize: 'none' }}
            />
            <OwnerFormField {...field('notes', 'Notes for review')} multiline />
            {error ? (
              <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
                {error}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Saving...' : submitLabel}
              aria-disabled={saving}
              disabled={saving}
              onPress={() => void submit()}
              style={({ pressed }) => [
                styles.submit,
                { backgroundColor: colors.accent },
                saving && styles.saving,
                pressed && styles.pressed,
              ]}
            >
              <Icon name="send" size={17} color={colors.background} />
              <Text style={[styles.submitText, { color: colors.background }]}>
                {saving ? 'Saving...' : submitLabel}
              </Text>
            </Pressable>
          </CardSurface>

          <View style={[styles.note, { backgroundColor: colors.accentSoft }]}>
            <Icon name="map-pin" size={17} color={colors.accent} />
            <Text style={[styles.noteText, { color: colors.text }]}>
              {hasBackend
                ? 'The Brewmira team reads every submission. Your profile shows where yours stands: in review, listed, or declined with the reason.'
                : 'This app is not connected to Brewmira, so a submission is kept on this device only and nobody else sees it.'}
            </Text>
          </View>
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  introText: { flex: 1, gap: 6 },
  kicker: {
    fontFamily: typography.bodyBold,
    fontSize: 11.5,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  title: { fontFamily: typography.display, fontSize: 19 },
  paragraph: { fontFamily: typography.body, fontSize: 13, lineHeight: 19 },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  stepText: { fontFamily: typography.bodySemiBold, fontSize: 11.5, flexShrink: 1 },
  form: { padding: 16, gap: 12 },
  formTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontFamily: typography.display, fontSize: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  error: { fontFamily: typography.bodySemiBold, fontSize: 13 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 14,
  },
  saving: { opacity: 0.64 },
  pressed: { opacity: 0.85 },
  submitText: { fontFamily: typography.bodyBold, fontSize: 15 },
  note: { flexDirection: 'row', gap: 10, borderRadius: 16, padding: 14 },
  noteText: { flex: 1, fontFamily: typography.body, fontSize: 12.5, lineHeight: 18 },
});
