import { Pressable, StyleSheet, Text } from 'react-native';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { BrewmiraGraphic } from '../ui/illustrations/BrewmiraGraphic';
import { CardSurface } from '../ui/CardSurface';
import { ScreenFrame } from '../ui/ScreenFrame';
import { CafeCard } from './CafeCard';
import { SectionHeading } from '../ui/SectionHeading';

export type SavedCafesScreenProps = {
  cafes: Cafe[];
  bookmarkedIds: string[];
  onBack: () => void;
};

/** Bookmarked cafes in catalogue order; ids of cafes no longer listed are skipped. */
function savedCafesOf(cafes: Cafe[], bookmarkedIds: string[]): Cafe[] {
  const saved = new Set(bookmarkedIds);
  return cafes.filter((cafe) => saved.has(cafe.id));
}

export function SavedCafesScreen({ cafes, bookmarkedIds, onBack }: SavedCafesScreenProps) {
  const { colors } = useTheme();
  const saved = savedCafesOf(cafes, bookmarkedIds);
  return (
    <ScreenFrame
      header={{
        title: 'Saved Cafes',
        // An empty list says so once, in its card.
        subtitle:
          saved.length === 0
            ? undefined
            : `${saved.length} ${saved.length === 1 ? 'spot' : 'spots'} ready for your next route`,
        onBack,
      }}
      contentStyle={saved.length === 0 ? styles.emptyArea : styles.list}
    >
      {saved.length === 0 ? (
        <CardSurface radius={22} style={styles.emptyCard}>
          <BrewmiraGraphic name="emptySavedCafes" height={174} />
          <SectionHeading style={styles.emptyTitle}>No saved cafes yet</SectionHeading>
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            Open a cafe profile and tap the bookmark so it appears here for quick planning.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onBack}
            style={({ pressed }) => [
              styles.browse,
              { backgroundColor: colors.accent, transform: [{ scale: pressed ? 0.98 : 1 }] },
            ]}
          >
            <Text style={[styles.browseText, { color: colors.background }]}>Browse cafes</Text>
          </Pressable>
        </CardSurface>
      ) : (
        saved.map((cafe) => (
          // A cafe opened from here takes this screen's place: its back leads home.
          <CafeCard key={cafe.id} cafe={cafe} fullWidth inPlace />
        ))
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 18, paddingVertical: 10, gap: 12 },
  // The empty card sits in the middle of the page and scrolls only on a short screen.
  emptyArea: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 18, paddingBottom: 24 },
  emptyCard: { padding: 18, gap: 8, alignItems: 'center' },
  emptyTitle: { fontFamily: typography.display, fontSize: 18, marginTop: 6 },
  emptyText: { fontFamily: typography.body, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  browse: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  browseText: { fontFamily: typography.bodyBold, fontSize: 15 },
});
