import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { focusScreenHeading } from '../platform/screenFocus';

import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';

const outcomes = {
  queued: {
    illustration: 'emptyOffline',
    title: 'Live report queued',
    text: 'Brewmira saved it locally and will sync when the connection is ready.',
  },
  posted: {
    illustration: 'communityCheckin',
    title: 'Live report posted',
    text: 'Your occupancy update helps the next remote worker choose faster.',
  },
} as const;

type Props = { queued: boolean; onDone: () => void };

/** Says whether the report went out now or waits on the device to be sent later. */
export function CheckInConfirmation({ queued, onDone }: Props) {
  const { colors } = useTheme();
  const outcome = outcomes[queued ? 'queued' : 'posted'];
  // The form and its submit button are gone: reading starts again at the outcome.
  useEffect(() => focusScreenHeading(), []);
  return (
    <ScreenFrame contentStyle={styles.page}>
      <CardSurface radius={22} hairline style={styles.card}>
        <BrewmiraGraphic name={outcome.illustration} height={168} />
        <Icon name="check-circle" size={30} color={colors.accent} />
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.text }]}
        >
          {outcome.title}
        </Text>
        <Text style={[styles.text, { color: colors.muted }]}>{outcome.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onDone}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.accent, transform: [{ scale: pressed ? 0.98 : 1 }] },
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.background }]}>Back to cafe</Text>
        </Pressable>
      </CardSurface>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { alignItems: 'center', padding: 22, gap: 12 },
  title: { fontFamily: typography.display, fontSize: 22, textAlign: 'center' },
  text: { fontFamily: typography.body, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonText: { fontFamily: typography.bodyBold, fontSize: 15 },
});
