import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrewmiraLogo } from '../ui/icons/BrewmiraLogo';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { errorMessage } from './errorMessage';

type Props = {
  error: unknown;
  onBackToCafes: () => void;
  onReload: () => void;
};

/** What shows in place of a screen that failed to draw. */
export function RecoveryScreen({ error, onBackToCafes, onReload }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <BrewmiraLogo />
      <View style={styles.texts}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.text }]}
        >
          Something went wrong
        </Text>
        <Text style={[styles.message, { color: colors.muted }]}>{errorMessage(error)}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onBackToCafes}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.background }]}>Back to cafes</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onReload}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed ? colors.border : colors.surfaceStrong },
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.text }]}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 24 },
  texts: { alignItems: 'center', gap: 8 },
  title: { fontFamily: typography.display, fontSize: 22, textAlign: 'center' },
  message: { fontFamily: typography.body, fontSize: 12, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10 },
  button: { height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: typography.bodyBold, fontSize: 15 },
});
