import { type ReactNode, useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AREAS_PATH } from '../data/appPaths';
import type { AppSettings } from '../data/settings';
import { openAddress } from '../platform/openAddress';
import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { getAreaLabel } from '../data/areas';
import type { Cafe } from '../data/cafe';
import { CafeCarousel } from './CafeCarousel';
import {
  focusedCafeOf,
  isNarrowingFilter,
  narrowCafes,
  orderCafes,
  pickedCafeOf,
  searchCafes,
  searchResultsOf,
  toggleFilter,
  withDefaultSortPreset,
  shownCafe,
} from './cafeList';
import { filterChips } from './filterChips';
import { FilterChip } from './FilterChip';
import { HomeHeader } from './HomeHeader';
import { MapCafePreview } from './MapCafePreview';
import { MapCanvas } from './MapCanvas';
import { MapReminder } from './MapReminder';
import { NoNearbyState } from './NoNearbyState';
import { noResultsOf, withoutNarrowingFilters, type RecoveryAction } from './noResults';
import { SearchBox } from './SearchBox';
import { Sidebar } from './Sidebar';
import { SideScrollStrip } from '../ui/SideScrollStrip';
import { useAreaMapPack } from './useAreaMapPack';
import { usePreparedSearch } from './usePreparedSearch';
import { useMapReminder } from './useMapReminder';
import { useUserPosition } from './useUserPosition';
import { WideCafeList } from './WideCafeList';
import { useQuietValue } from '../ui/useQuietValue';
import { useWideLayout } from '../ui/wideLayout';

// How long typing pauses before the map follows the search.
const TYPING_PAUSE_MS = 250;

export type HomeDiscoveryProps = {
  cafes: Cafe[];
  bookmarkedIds: string[];
  isAuthenticated: boolean;
  userName?: string;
  selectedArea: string;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
  onLogout: () => void;
  /** Pull to refresh reads the community's latest reports; absent without a backend. */
  community?: { refresh: () => Promise<void>; refreshing: boolean } | null;
  /** In a wide window, a cafe's page drawn in the side panel beside the map, which shows it. */
  panel?: { cafe: Cafe | null; content: ReactNode } | null;
};

export function HomeDiscovery(props: HomeDiscoveryProps) {
  const { cafes, bookmarkedIds, settings, selectedArea } = props;
  const { colors, isDark } = useTheme();
  const { height } = useWindowDimensions();
  const wide = useWideLayout();
  const panelCafe = props.panel?.cafe ?? null;
  const { defaultSort, showChains, showUnverifiedCafes } = settings;

  const [activeFilters, setActiveFilters] = useState<string[]>(() =>
    withDefaultSortPreset([], defaultSort),
  );
  // The preset applies again when the default sort changes while the screen is shown.
  const [presetSort, setPresetSort] = useState(defaultSort);
  if (presetSort !== defaultSort) {
    setPresetSort(defaultSort);
    setActiveFilters(withDefaultSortPreset(activeFilters, defaultSort));
  }
  const [searchText, setSearchText] = useState('');
  const [selectedCafeId, setSelectedCafeId] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [markedCafeId, setMarkedCafeId] = useState<string | null>(null);
  const userPosition = useUserPosition();
  const pack = useAreaMapPack(selectedArea, isDark);
  const reminder = useMapReminder(settings.offlineMapReminder, selectedArea, pack);

  // Distances and the order change with the position or the sort, not with each key typed.
  const nearby = activeFilters.includes('nearby');
  const ordered = useMemo(
    () => orderCafes(cafes, { nearby, userPosition, defaultSort }),
    [cafes, nearby, userPosition, defaultSort],
  );
  // The chips and settings narrow once; a key typed only searches what they leave.
  const chosen = useMemo(
    () =>
      narrowCafes(ordered.cafes, {
        activeFilters,
        bookmarkedIds,
        searchText: '',
        settings: { defaultSort, showChains, showUnverifiedCafes },
      }),
    [ordered, activeFilters, bookmarkedIds, defaultSort, showChains, showUnverifiedCafes],
  );
  // A key searches the chips' list in one pass, a few ms even over thousands of cafes, so the
  // rows come with the key that found them. Left to a deferred render, they would wait for
  // whatever else is deferred then: the cards, or the map once typing pauses. The index it
  // searches is made in slices at quiet moments once the list is shown.
  usePreparedSearch(chosen);
  const listed = useMemo(() => searchCafes(chosen, searchText), [chosen, searchText]);
  // What is shown of a cafe carries its distance: the cards, the search rows, an opened cafe.
  const shown = useCallback((cafe: Cafe) => shownCafe(cafe, ordered), [ordered]);
  // The cards and the list follow a search or a chip in a render of their own, after the
  // result rows, with the distances of the same render as their order: a position that
  // arrives reorders them and gives their distances at once.
  const cards = useDeferredValue(useMemo(() => ({ cafes: listed, shown }), [listed, shown]));
  const cardCafes = cards.cafes;
  const focused = focusedCafeOf(cardCafes, selectedCafeId);
  const previewCafe = pickedCafeOf(listed, selectedCafeId);
  const results = useMemo(
    () => searchResultsOf(listed, searchText).map(shown),
    [listed, searchText, shown],
  );
  const searching = searchText.trim() !== '';
  const noResults = listed.length === 0 ? noResultsOf(searchText, activeFilters) : null;
  const areaLabel = getAreaLabel(selectedArea);
  const recover = (action: RecoveryAction) => {
    if (action === 'clearSearch') setSearchText('');
    else if (action === 'clearFilters') setActiveFilters(withoutNarrowingFilters(activeFilters));
    else openAddress(AREAS_PATH);
  };
  // A search or a narrowing chip shows the whole of what is left on the map.
  const fitListed = searching || activeFilters.some(isNarrowingFilter);

  // A key redraws the field, the results and the cards at once; the map, which may hold
  // thousands of pins, follows once typing pauses, in a render that a key can interrupt.
  const typed = useMemo(() => ({ cafes: listed, fit: fitListed }), [listed, fitListed]);
  const mapInput = useDeferredValue(useQuietValue(typed, searching ? TYPING_PAUSE_MS : 0));
  const mapCafes = mapInput.cafes;
  const mapPickedCafe = pickedCafeOf(mapCafes, selectedCafeId);
  // On a phone the camera follows the carousel's card; beside a list it stays on the area
  // until a cafe is picked or opened.
  const mapFocused = panelCafe ?? (wide ? mapPickedCafe : focusedCafeOf(mapCafes, selectedCafeId));
  const mapPicked = mapPickedCafe !== null || panelCafe !== null;
  const mapMarked = panelCafe?.id ?? markedCafeId;
  const map = useMemo(
    () => (
      <MapCanvas
        cafes={mapCafes}
        selectedCafe={mapFocused}
        markedCafeId={mapMarked}
        cafePicked={mapPicked}
        fitListed={mapInput.fit}
        userCoords={userPosition}
        selectedArea={selectedArea}
        pack={pack}
        onPinPress={(cafe) => setSelectedCafeId(cafe.id)}
        onMapPress={() => setSelectedCafeId(null)}
      />
    ),
    [mapCafes, mapFocused, mapMarked, mapPicked, mapInput, userPosition, selectedArea, pack],
  );

  // The parts a key leaves as they were are not drawn again at each key.
  const { isAuthenticated, userName } = props;
  const header = useMemo(
    () => (
      <HomeHeader
        isAuthenticated={isAuthenticated}
        userName={userName}
        areaLabel={areaLabel}
        onOpenMenu={() => setMenuOpen(true)}
      />
    ),
    [isAuthenticated, userName, areaLabel],
  );
  const heading = (
    <View style={styles.top}>
      {header}
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.text }]}
      >
        Find your next work cafe.
      </Text>
      <SearchBox
        searchText={searchText}
        onChangeText={setSearchText}
        results={results}
        total={searching ? listed.length : 0}
        noResults={searching ? noResults : null}
        onRecover={recover}
      />
    </View>
  );
  const chips = useMemo(
    () => (
      <SideScrollStrip what="filters" beside>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={styles.chipStrip}
        >
          {filterChips.map((chip) => (
            <FilterChip
              key={chip.key}
              filterKey={chip.key}
              label={chip.label}
              active={activeFilters.includes(chip.key)}
              onPress={() => setActiveFilters(toggleFilter(activeFilters, chip.key))}
            />
          ))}
        </ScrollView>
      </SideScrollStrip>
    ),
    [activeFilters],
  );
  // Under the chips, so it never covers the cards over the map.
  const mapReminder = reminder.shown ? (
    <View style={styles.reminder}>
      <MapReminder areaLabel={areaLabel} onSave={pack.download} onDismiss={reminder.dismiss} />
    </View>
  ) : null;
  const preview = previewCafe ? (
    <View style={styles.preview}>
      <MapCafePreview cafe={shown(previewCafe)} onClose={() => setSelectedCafeId(null)} />
    </View>
  ) : null;
  // A search that found nothing says so under the field, once.
  const emptyState =
    noResults && !searching ? <NoNearbyState noResults={noResults} onAction={recover} /> : null;
  const sidebar = menuOpen ? (
    <Sidebar
      isAuthenticated={props.isAuthenticated}
      userName={props.userName}
      bookmarkCount={bookmarkedIds.length}
      areaLabel={areaLabel}
      onClose={() => setMenuOpen(false)}
      onLogout={props.onLogout}
    />
  ) : null;

  if (wide) {
    // A laptop's window: the search, the chips and every listed cafe (or the opened cafe's
    // page) in a side panel, beside a map of the whole height.
    return (
      <View style={[styles.screen, styles.wideScreen, { backgroundColor: colors.background }]}>
        <View style={[styles.panel, { borderColor: colors.border }]}>
          {props.panel ? (
            props.panel.content
          ) : (
            <>
              {heading}
              {chips}
              {mapReminder}
              {noResults ? (
                emptyState
              ) : (
                <WideCafeList
                  cafes={cardCafes}
                  shown={cards.shown}
                  markedCafeId={markedCafeId}
                  onMark={setMarkedCafeId}
                />
              )}
            </>
          )}
        </View>
        <View style={styles.wideMap}>
          {map}
          {preview && !props.panel ? (
            <View style={[styles.overlay, styles.widePreview]} pointerEvents="box-none">
              {preview}
            </View>
          ) : null}
        </View>
        {sidebar}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          props.community ? (
            <RefreshControl
              refreshing={props.community.refreshing}
              onRefresh={() => void props.community?.refresh()}
              tintColor={colors.accent}
              colors={[colors.accent]}
            />
          ) : undefined
        }
      >
        {heading}
        {chips}
        {mapReminder}
        <View
          style={[
            styles.mapArea,
            { minHeight: Math.max(360, 0.48 * height), borderColor: colors.border },
          ]}
        >
          {map}
          <View style={styles.overlay} pointerEvents="box-none">
            {preview ??
              (noResults ? (
                emptyState
              ) : (
                <SideScrollStrip what="cafes">
                  <CafeCarousel
                    cafes={cardCafes}
                    shown={cards.shown}
                    focusedCafeId={focused?.id ?? null}
                  />
                </SideScrollStrip>
              ))}
          </View>
        </View>
      </ScrollView>
      {sidebar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  // Above the chips and the map, which the search results are laid over.
  top: { paddingHorizontal: 18, paddingTop: 12, gap: 14, zIndex: 2 },
  title: { fontFamily: typography.display, fontSize: 26, lineHeight: 32 },
  chipStrip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 18, paddingVertical: 11 },
  mapArea: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderTopWidth: 1,
  },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 14 },
  preview: { paddingHorizontal: 14 },
  reminder: { paddingHorizontal: 18, paddingBottom: 11 },
  wideScreen: { flexDirection: 'row' },
  panel: { width: 420, borderRightWidth: 1 },
  wideMap: { flex: 1 },
  widePreview: { left: 'auto', width: 420, bottom: 24, right: 24 },
});
