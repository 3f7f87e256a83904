import { memo } from 'react';
import { type Role, StyleSheet, Text, View } from 'react-native';

import { cafePath } from '../data/appPaths';
import { Icon } from '../ui/icons/Icon';
import { CardSurface } from '../ui/CardSurface';
import { typography } from '../ui/theme';
import { rememberOpenedCafe } from '../ui/openedCafes';
import { PressableLink } from '../ui/PressableLink';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { searchRowLine } from './cafeText';

// The browser's list of options for a combobox; React Native's roles leave it out, and
// react-native-web passes it on as it is.
const LISTBOX = 'listbox' as Role;

type Props = {
  cafes: Cafe[];
  /** How many cafes match in all; the rows show the first few. */
  total?: number;
  /** The element id of the list; each row's id is made from it. */
  listId?: string;
  /** The row the arrow keys reached, drawn marked. */
  activeIndex?: number;
};

/** The element id of a result row, which the search field names as its active option. */
export function searchRowId(listId: string, index: number): string {
  return `${listId}-${index}`;
}

// Made once: `toLocaleString` makes a formatter at every call, a few ms on a slow phone.
const thousands = new Intl.NumberFormat('en-US');

export function cafeCountText(count: number): string {
  return count === 1 ? '1 cafe' : `${thousands.format(count)} cafes`;
}

/** The rows under the search field; a key that leaves them as they were does not draw them. */
export const SearchResults = memo(function SearchResults({
  cafes,
  total = cafes.length,
  listId = 'search-results',
  activeIndex = -1,
}: Props) {
  const { colors } = useTheme();
  return (
    <CardSurface radius={16} style={[styles.list, { boxShadow: `0px 8px 22px ${colors.shadow}` }]}>
      <Text style={[styles.count, { color: colors.muted }]} aria-live="polite">
        {cafeCountText(total)}
      </Text>
      <View id={listId} role={LISTBOX} accessibilityLabel="Search results">
        {cafes.map((cafe, index) => (
          <PressableLink
            // By place: a key that changes the rows changes what they say, not the rows.
            key={index}
            id={searchRowId(listId, index)}
            // An option that is also a link to the cafe, so it opens in a new tab as well.
            href={cafePath(cafe.id)}
            onOpen={() => rememberOpenedCafe(cafe)}
            role="option"
            aria-selected={index === activeIndex}
            // The field keeps the keyboard; a row is reached with the arrow keys.
            focusable={false}
            style={({ pressed }) => [
              styles.row,
              { borderTopWidth: 1, borderColor: colors.border },
              (pressed || index === activeIndex) && { backgroundColor: colors.surfaceStrong },
              // The reached row carries an accent edge too: the fill alone is faint in the dark.
              index === activeIndex && [styles.reached, { borderLeftColor: colors.accent }],
            ]}
          >
            <View style={styles.text}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {cafe.name}
              </Text>
              <Text numberOfLines={1} style={[styles.line, { color: colors.muted }]}>
                {searchRowLine(cafe)}
              </Text>
            </View>
            {cafe.verificationStatus === 'candidate' ? (
              <View
                accessibilityRole="image"
                accessibilityLabel="Needs verification"
                style={[styles.badge, { backgroundColor: colors.cream }]}
              >
                <Icon name="shield-alert" size={14} color={colors.warning} />
              </View>
            ) : null}
            {cafe.source === 'owner' ? (
              <View
                accessibilityRole="image"
                accessibilityLabel="Owner-submitted"
                style={[styles.badge, { backgroundColor: colors.accentSoft }]}
              >
                <Icon name="store" size={14} color={colors.accent} />
              </View>
            ) : null}
            <Icon name="chevron-right" size={18} color={colors.muted} />
          </PressableLink>
        ))}
      </View>
    </CardSurface>
  );
});

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  count: {
    fontFamily: typography.bodyBold,
    fontSize: 12,
    paddingHorizontal: 14,
    paddingTop: 9,
    paddingBottom: 7,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  reached: { borderLeftWidth: 3, paddingLeft: 11 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.bodyBold, fontSize: 14 },
  line: { fontFamily: typography.body, fontSize: 12 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
