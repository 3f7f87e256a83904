import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { typography } from './theme';
import { useTheme } from './ThemeProvider';
import { BackButton } from './RoundIconButton';

type Props = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A page's top bar: the round back button, the title and an optional line under it. */
export function ScreenHeader({ title, subtitle, onBack, style }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, style]}>
      <BackButton onPress={onBack} />
      <View style={styles.text}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.text }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 12,
    paddingBottom: 10,
  },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: typography.display, fontSize: 22 },
  subtitle: { fontFamily: typography.body, fontSize: 13 },
});
