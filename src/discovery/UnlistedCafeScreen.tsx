/*
 * Shows a centred card saying that a cafe could not be found, with one way onward. It holds no
 * state and looks nothing up: whoever renders it has already decided that the cafe is missing, and
 * both the header's back control and the card's button hand control back through the same
 * callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { BrewmiraIcon } from '../ui/icons/BrewmiraIcon';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SectionHeading } from '../ui/SectionHeading';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

/**
 * Serves as "back" too, so it has to work when there is no earlier screen to return to, as after
 * opening a link directly.
 */
type Props = { onBrowse: () => void };

/** Where a cafe address leads when no list holds its cafe: an old or mistyped link. */
export function UnlistedCafeScreen({ onBrowse }: Props) {
  // Only colours come from the theme at render time; fonts and sizes are fixed in the sheet below.
  const { colors } = useTheme();
  return (
    <ScreenFrame header={{ title: 'Cafe not found', onBack: onBrowse }} contentStyle={styles.area}>
      <CardSurface radius={22} style={styles.card}>
        <BrewmiraIcon name="cafePin" size={44} />
        <SectionHeading style={styles.title}>{"This cafe isn't listed"}</SectionHeading>
        <Text style={[styles.text, { color: colors.muted }]}>
          The link may be old or mistyped, or the cafe is no longer on Brewmira.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onBrowse}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.background }]}>Browse cafes</Text>
        </Pressable>
      </CardSurface>
    </ScreenFrame>
  );
}

/**
 * In area, flexGrow: 1 lets the content fill the frame so that justifyContent can centre the card,
 * yet still grow past it when the text is tall. The button's radius of 999 is far more than half
 * its height, which keeps its ends round at any size.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 18, paddingBottom: 24 },
  card: { padding: 18, gap: 8, alignItems: 'center' },
  title: { fontFamily: typography.display, fontSize: 18, marginTop: 6 },
  text: { fontFamily: typography.body, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  button: {
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 22,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: typography.bodySemiBold, fontSize: 14 },
});
