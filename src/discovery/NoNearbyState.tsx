import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../ui/CardSurface';
import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { CAFE_CARD_WIDTH } from './CafeCard';
import type { NoResults, RecoveryAction } from './noResults';

const actionWords: Record<RecoveryAction, string> = {
  clearSearch: 'Clear search',
  clearFilters: 'Clear filters',
  changeArea: 'Change area',
};

type Props = {
  noResults: NoResults;
  onAction: (action: RecoveryAction) => void;
  /** As wide as its container (under the search field) instead of a card's width. */
  wide?: boolean;
};

/** The one message shown when no cafe is listed, with its one-tap ways out. */
export function NoNearbyState({ noResults, onAction, wide = false }: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface
      radius={18}
      role="status"
      testID="no-results"
      style={[
        styles.card,
        !wide && styles.cardSized,
        { boxShadow: `0px 6px 18px ${colors.shadow}` },
      ]}
    >
      <View style={[styles.mark, { backgroundColor: colors.surfaceStrong }]}>
        <Icon name="search" size={18} color={colors.accent} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {noResults.title}
      </Text>
      <View style={styles.actions}>
        {noResults.actions.map((action, index) => (
          <Pressable
            key={action}
            onPress={() => onAction(action)}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.action,
              index === 0
                ? { backgroundColor: colors.accent, borderColor: colors.accent }
                : { borderColor: colors.outline },
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[styles.actionText, { color: index === 0 ? colors.background : colors.text }]}
            >
              {actionWords[action]}
            </Text>
          </Pressable>
        ))}
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 14, gap: 10 },
  cardSized: { width: CAFE_CARD_WIDTH, alignSelf: 'center' },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: typography.display, fontSize: 16, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  // 44 high: the smallest target a finger or pointer hits surely.
  action: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
  },
  actionText: { fontFamily: typography.bodyBold, fontSize: 13 },
  pressed: { opacity: 0.8 },
});
