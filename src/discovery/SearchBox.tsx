import { useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { typography } from '../ui/theme';
import { openCafe } from '../ui/openedCafes';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { inputLimits } from '../data/inputLimits';
import type { NoResults, RecoveryAction } from './noResults';
import { NoNearbyState } from './NoNearbyState';
import { SearchResults, searchRowId } from './SearchResults';

const LIST_ID = 'home-search-results';

type Props = {
  searchText: string;
  onChangeText: (text: string) => void;
  /** The rows to show, as they are shown; empty while nothing is typed or nothing matches. */
  results: Cafe[];
  /** How many cafes match the search in all. */
  total: number;
  /** What to say and offer when a typed search matches nothing. */
  noResults: NoResults | null;
  onRecover: (action: RecoveryAction) => void;
};

/** The next row the arrow keys reach, round from the last to the first and back. */
function stepped(active: number, count: number, key: string): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown') return active < count - 1 ? active + 1 : 0;
  if (key === 'ArrowUp') return active > 0 ? active - 1 : count - 1;
  return null;
}

/**
 * The search field and what it finds, laid over the page under it: a combobox whose arrow
 * keys walk the rows while the field keeps the keyboard, and whose Enter opens the row
 * reached, or the first.
 */
export function SearchBox({
  searchText,
  onChangeText,
  results,
  total,
  noResults,
  onRecover,
}: Props) {
  const { colors } = useTheme();
  const field = useRef<TextInput>(null);
  // The row reached belongs to the text it was reached in: a new key starts from the field.
  const [reached, setReached] = useState({ text: '', index: -1 });
  const active = reached.text === searchText && reached.index < results.length ? reached.index : -1;
  const expanded = results.length > 0;

  const reachedCafe = results[Math.max(active, 0)];

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'Escape' && searchText !== '') {
      event.preventDefault();
      onChangeText('');
      return;
    }
    const next = stepped(active, results.length, key);
    if (next === null) return;
    // The caret stays where it was instead of jumping to an end of the text.
    event.preventDefault();
    setReached({ text: searchText, index: next });
  };

  const clear = () => {
    onChangeText('');
    field.current?.focus();
  };

  const recover = (action: RecoveryAction) => {
    if (action === 'clearSearch') clear();
    else onRecover(action);
  };

  // The web's combobox wiring; React Native's props leave these out and phones ignore them.
  const combobox = {
    'aria-autocomplete': 'list',
    'aria-controls': expanded ? LIST_ID : undefined,
    'aria-activedescendant': active >= 0 ? searchRowId(LIST_ID, active) : undefined,
  } as object;

  return (
    <View style={styles.box}>
      <View
        style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.outline }]}
      >
        <TextInput
          ref={field}
          value={searchText}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={() => {
            if (reachedCafe) openCafe(reachedCafe);
          }}
          // Enter opens a cafe or does nothing; either way the field keeps the keyboard.
          blurOnSubmit={false}
          placeholder="Search cafes, cities, outlets..."
          placeholderTextColor={colors.muted}
          maxLength={inputLimits.freeText}
          accessibilityLabel="Search cafes"
          role="combobox"
          aria-expanded={expanded}
          {...combobox}
          returnKeyType="search"
          autoCorrect={false}
          style={[
            styles.searchInput,
            { color: colors.text, outlineColor: colors.accent },
            searchText !== '' && styles.searchInputWithClear,
          ]}
        />
        <View style={styles.searchIcon} pointerEvents="none">
          <Icon name="search" size={17} color={colors.muted} />
        </View>
        {searchText !== '' ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.clear}
          >
            <View style={[styles.clearDisc, { backgroundColor: colors.surfaceStrong }]}>
              <Icon name="x" size={15} color={colors.text} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {expanded || noResults ? (
        <View style={styles.drop}>
          {expanded ? (
            <SearchResults cafes={results} total={total} listId={LIST_ID} activeIndex={active} />
          ) : noResults ? (
            <NoNearbyState noResults={noResults} onAction={recover} wide />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const FIELD_HEIGHT = 48;
const CLEAR_TARGET = 44;

const styles = StyleSheet.create({
  // Over what follows it: the results cover the chips and the map instead of pushing them.
  box: { zIndex: 2 },
  search: { height: FIELD_HEIGHT, borderRadius: 16, borderWidth: 1 },
  // The field fills the whole pill, so a keyboard focus ring goes round the pill.
  searchInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    paddingLeft: 41,
    paddingRight: 14,
    fontFamily: typography.body,
    fontSize: 14,
  },
  searchInputWithClear: { paddingRight: CLEAR_TARGET + 4 },
  searchIcon: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center' },
  clear: {
    position: 'absolute',
    right: 2,
    top: (FIELD_HEIGHT - 2 - CLEAR_TARGET) / 2,
    width: CLEAR_TARGET,
    height: CLEAR_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drop: { position: 'absolute', top: FIELD_HEIGHT + 6, left: 0, right: 0 },
});
