import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';

type Props = {
  /** A saved map of this area would draw without the network. */
  areaSaved: boolean;
  onRetry: () => void;
};

/** Says over the map that its street map could not be had, with a way to ask again. */
export function MapNotice({ areaSaved, onRetry }: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface
      radius={16}
      role="status"
      style={[styles.card, { boxShadow: `0px 4px 12px ${colors.shadow}` }]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.text }]}>{"Map can't load right now"}</Text>
        {areaSaved ? (
          <Text style={[styles.hint, { color: colors.muted }]}>Saved area maps work offline</Text>
        ) : null}
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.retry,
          { borderColor: colors.accent, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Icon name="refresh-cw" size={15} color={colors.accent} />
        <Text style={[styles.retryText, { color: colors.accent }]}>Try again</Text>
      </Pressable>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 10,
    maxWidth: 380,
  },
  text: { flexShrink: 1, gap: 2 },
  title: { fontFamily: typography.bodyBold, fontSize: 13.5 },
  hint: { fontFamily: typography.body, fontSize: 12 },
  // 44 high: the smallest target a finger or pointer hits surely.
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
  },
  retryText: { fontFamily: typography.bodyBold, fontSize: 13 },
});
