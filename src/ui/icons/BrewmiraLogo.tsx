import { StyleSheet, Text, View } from 'react-native';

import { typography } from '../theme';
import { useTheme } from '../ThemeProvider';
import { BrewmiraIcon } from './BrewmiraIcon';

export function BrewmiraLogo() {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <BrewmiraIcon name="coffeeCup" size={25} />
      </View>
      <Text style={[styles.word, { color: colors.text }]}>Brewmira</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    fontFamily: typography.display,
    fontSize: 17,
    fontWeight: '700',
    letterSpacing: 0,
  },
});
