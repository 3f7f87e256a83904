import type { AppSettings, SortPreset } from '../data/settings';
import type { Cafe } from '../data/cafe';
import { kilometresTo, withDistance } from '../data/cafeDistance';
import type { Coordinates } from '../data/geo';
import { ownEntry } from '../data/ownEntry';
import type { FilterKey } from './filterChips';
import { orderOfKeys } from './sortByKey';

// The home list: one pipeline feeds the map, the carousel and the search results.
// Pure functions only, so the order rules can be checked (and timed) without a screen.

type Predicate = (cafe: Cafe, saved: ReadonlySet<string>) => boolean;

const filterPredicates: Record<FilterKey, Predicate> = {
  outlets: (cafe) => cafe.telemetry.outletStatus === 'plentiful',
  wifi: (cafe) => (cafe.telemetry.downloadMbps ?? 0) >= 50,
  lateNight: (cafe) => cafe.isOpenLate === true,
  estetik: (cafe) => cafe.aestheticScore >= 90,
  saved: (cafe, saved) => saved.has(cafe.id),
  // Nearby changes the order, not the set.
  nearby: () => true,
};

function predicateOf(key: string): Predicate | undefined {
  return ownEntry<Predicate>(filterPredicates, key);
}

/** Whether a chip takes cafes out of the list (Nearby only orders it). */
export function isNarrowingFilter(key: string): boolean {
  return key !== 'nearby' && predicateOf(key) !== undefined;
}

/** Cafes passing every active chip, in input order; no active chip returns the input itself. */
export function filterCafes(
  cafes: Cafe[],
  activeFilters: readonly string[],
  bookmarkedIds: readonly string[] = [],
): Cafe[] {
  if (activeFilters.length === 0) return cafes;
  // Unknown keys pass everything, so they simply drop out.
  const tests = activeFilters.map(predicateOf).filter((test) => test !== undefined);
  const saved = new Set(bookmarkedIds);
  return cafes.filter((cafe) => tests.every((test) => test(cafe, saved)));
}

/** Pressing a chip removes its key when present, else appends it. */
export function toggleFilter(activeFilters: readonly string[], key: string): string[] {
  return activeFilters.includes(key)
    ? activeFilters.filter((active) => active !== key)
    : [...activeFilters, key];
}

/** The chip a sort preset switches on when the screen opens; it never switches one off. */
export function withDefaultSortPreset(activeFilters: string[], defaultSort: SortPreset): string[] {
  const preset = defaultSort === 'nearby' ? 'nearby' : defaultSort === 'wifi' ? 'wifi' : null;
  return preset && !activeFilters.includes(preset) ? [...activeFilters, preset] : activeFilters;
}

// Between a cafe's searched fields in its search text: no typed text holds it, so a text that
// matches the whole can only match within one field.
const FIELD_BREAK = '\u0000';

/**
 * Each cafe's searched fields in lower case, one text, made the first time it is searched
 * and kept while the cafe is: a key typed over thousands of cafes then lowers none of them
 * again. A cafe is never changed in place (a report makes a new one), so what is kept stays
 * true.
 */
const searchTexts = new WeakMap<Cafe, string>();

function searchTextOf(cafe: Cafe): string {
  let text = searchTexts.get(cafe);
  if (text === undefined) {
    text = [cafe.name, cafe.city, cafe.address, cafe.telemetry.noise, cafe.telemetry.aircon]
      .map((field) => (field ?? '').toLowerCase())
      .join(FIELD_BREAK);
    searchTexts.set(cafe, text);
  }
  return text;
}

/**
 * A list made ready to search at every key: the cafes' search texts end to end between breaks,
 * and where each one starts. One search of the whole text finds a key's cafes several
 * times faster than one search per cafe, and a typed text, holding no break, never runs from
 * one cafe into the next.
 */
export type SearchIndex = { cafes: Cafe[]; text: string; starts: Int32Array };

// Made once per list, by the first search of it or ahead of it (`prepareSearchTexts`).
const indexes = new WeakMap<Cafe[], SearchIndex>();

export function searchIndexOf(cafes: Cafe[]): SearchIndex {
  let index = indexes.get(cafes);
  if (index === undefined) {
    const texts = cafes.map(searchTextOf);
    const starts = new Int32Array(cafes.length + 1);
    for (let place = 0; place < cafes.length; place += 1) {
      starts[place + 1] = starts[place] + texts[place].length + FIELD_BREAK.length;
    }
    index = { cafes, text: texts.join(FIELD_BREAK), starts };
    indexes.set(cafes, index);
  }
  return index;
}

/** Makes the search texts of the cafes from `from` up to `to`, ahead of their first search. */
export function prepareSearchTexts(cafes: Cafe[], from: number, to: number): void {
  for (let place = from; place < Math.min(to, cafes.length); place += 1) searchTextOf(cafes[place]);
}

/** The indexed cafes the search text finds, in order; a blank text keeps them all. */
export function searchIndexed({ cafes, text, starts }: SearchIndex, searchText: string): Cafe[] {
  if (searchText.trim() === '') return cafes;
  // Surrounding blanks stay part of the match: "cafe " only finds "cafe" followed by a blank.
  const needle = searchText.toLowerCase();
  if (needle.includes(FIELD_BREAK)) return [];
  const found: Cafe[] = [];
  let place = 0;
  for (let hit = text.indexOf(needle); hit !== -1; hit = text.indexOf(needle, starts[place])) {
    // The cafe whose text holds the hit; the search goes on from the next one.
    while (starts[place + 1] <= hit) place += 1;
    found.push(cafes[place]);
    place += 1;
  }
  return found;
}

export type ListSettings = Pick<AppSettings, 'defaultSort' | 'showChains' | 'showUnverifiedCafes'>;

export type ListInputs = {
  cafes: Cafe[];
  activeFilters: readonly string[];
  bookmarkedIds: readonly string[];
  searchText: string;
  userPosition: Coordinates | null;
  settings: ListSettings;
};

/** What the order reads: typing and the narrowing chips never change it. */
export type OrderInputs = {
  /** The Nearby chip is on. */
  nearby: boolean;
  userPosition: Coordinates | null;
  defaultSort: SortPreset;
};

/** What the narrowing reads. */
export type NarrowInputs = Pick<
  ListInputs,
  'activeFilters' | 'bookmarkedIds' | 'searchText' | 'settings'
>;

/** What each cafe sorts by, smallest first, in the cafes' order; none keeps the order given. */
function orderKeysOf(
  cafes: Cafe[],
  inputs: OrderInputs,
  kilometres: Float64Array | null,
): Float64Array | null {
  if (inputs.nearby && kilometres) return kilometres;
  if (inputs.defaultSort === 'rating') return Float64Array.from(cafes, (cafe) => -cafe.rating);
  if (inputs.defaultSort === 'wifi') {
    return Float64Array.from(cafes, (cafe) => -(cafe.telemetry.downloadMbps ?? 0));
  }
  return null;
}

/** Chips, the two catalogue settings and search: filters that keep the order they are given. */
export function narrowCafes(cafes: Cafe[], inputs: NarrowInputs): Cafe[] {
  const { settings, searchText } = inputs;
  let listed = filterCafes(cafes, inputs.activeFilters, inputs.bookmarkedIds);
  if (!settings.showUnverifiedCafes) {
    listed = listed.filter((cafe) => cafe.verificationStatus !== 'candidate');
  }
  if (!settings.showChains) listed = listed.filter((cafe) => cafe.isChain !== true);
  return searchCafes(listed, searchText);
}

/**
 * The cafes the search text finds, in the order given; a blank text keeps them all and makes
 * no index. The last step of `narrowCafes`, so a screen can narrow by the chips once and
 * search at every key.
 */
export function searchCafes(cafes: Cafe[], searchText: string): Cafe[] {
  if (searchText.trim() === '') return cafes;
  return searchIndexed(searchIndexOf(cafes), searchText);
}

/** An ordered list: the cafes as they were given, in order, and where distances are from. */
export type OrderedCafes = { cafes: Cafe[]; measuredFrom: Coordinates | null };

/**
 * Distances from the user, then the order; ties keep input order. The cafes themselves are
 * not copied: a list of thousands orders in a few milliseconds, and `shownCafe` gives the few
 * that are shown (cards, search rows, the opened cafe) their distance.
 */
export function orderCafes(cafes: Cafe[], inputs: OrderInputs): OrderedCafes {
  const { userPosition } = inputs;
  const kilometres = userPosition
    ? Float64Array.from(cafes, (cafe) => kilometresTo(userPosition, cafe))
    : null;
  const keys = orderKeysOf(cafes, inputs, kilometres);
  const ordered = keys ? Array.from(orderOfKeys(keys), (index) => cafes[index]) : cafes;
  return { cafes: ordered, measuredFrom: userPosition };
}

/** A listed cafe as it is shown: carrying its distance from the user, when that is known. */
export function shownCafe(cafe: Cafe, { measuredFrom }: OrderedCafes): Cafe {
  return measuredFrom ? withDistance(cafe, measuredFrom) : cafe;
}

/**
 * Chips, the two catalogue settings, search, then distances and the order. No narrowing step
 * reads a distance and each keeps the order it is given, so narrowing an ordered list gives
 * the same list: home orders once and narrows at every key. Here, where the list is made
 * once, narrowing first measures only the cafes that stay.
 */
export function listCafes(inputs: ListInputs): OrderedCafes {
  const { activeFilters, userPosition, settings } = inputs;
  return orderCafes(narrowCafes(inputs.cafes, inputs), {
    nearby: activeFilters.includes('nearby'),
    userPosition,
    defaultSort: settings.defaultSort,
  });
}

/** The cafe the user picked on the map, while it is listed; only a pick keeps pins apart. */
export function pickedCafeOf(listed: Cafe[], selectedCafeId: string | null): Cafe | null {
  if (selectedCafeId === null) return null;
  return listed.find((cafe) => cafe.id === selectedCafeId) ?? null;
}

/** The picked cafe, else the first listed one: the camera and the carousel follow it. */
export function focusedCafeOf(listed: Cafe[], selectedCafeId: string | null): Cafe | null {
  return pickedCafeOf(listed, selectedCafeId) ?? listed[0] ?? null;
}

/** Rows under the search field: the first five listed cafes while a search is typed. */
export function searchResultsOf(listed: Cafe[], searchText: string): Cafe[] {
  return searchText.trim() === '' ? [] : listed.slice(0, 5);
}
