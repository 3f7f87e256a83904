import { isNarrowingFilter } from './cafeList';

/** A one-tap way out of an empty list. */
export type RecoveryAction = 'clearSearch' | 'clearFilters' | 'changeArea';

export type NoResults = { title: string; actions: RecoveryAction[] };

/**
 * What an empty list says and offers: it names the search when there is one, and offers to
 * clear only what is on. Another area is always worth a try.
 */
export function noResultsOf(searchText: string, activeFilters: readonly string[]): NoResults {
  const query = searchText.trim();
  const filtered = activeFilters.some(isNarrowingFilter);
  const actions: RecoveryAction[] = [];
  if (query !== '') actions.push('clearSearch');
  if (filtered) actions.push('clearFilters');
  actions.push('changeArea');
  const title =
    query !== ''
      ? `No cafes match “${query}”`
      : filtered
        ? 'No cafes match these filters'
        : 'No cafes listed in this area yet';
  return { title, actions };
}

/** The chips left on once the filters are cleared: only those that order the list. */
export function withoutNarrowingFilters(activeFilters: readonly string[]): string[] {
  return activeFilters.filter((key) => !isNarrowingFilter(key));
}
