import { noResultsOf, withoutNarrowingFilters } from './noResults';

test.each([
  ['a search alone', 'xyz', [], 'No cafes match “xyz”', ['clearSearch', 'changeArea']],
  [
    'a search with a narrowing chip',
    '  latte ',
    ['nearby', 'outlets'],
    'No cafes match “latte”',
    ['clearSearch', 'clearFilters', 'changeArea'],
  ],
  // Nearby orders the list and takes nothing out, so there is nothing to clear.
  [
    'a search with only Nearby on',
    'xyz',
    ['nearby'],
    'No cafes match “xyz”',
    ['clearSearch', 'changeArea'],
  ],
  [
    'chips alone',
    '',
    ['wifi', 'saved'],
    'No cafes match these filters',
    ['clearFilters', 'changeArea'],
  ],
  [
    'blanks are no search',
    '   ',
    ['lateNight'],
    'No cafes match these filters',
    ['clearFilters', 'changeArea'],
  ],
  ['nothing on', '', ['nearby'], 'No cafes listed in this area yet', ['changeArea']],
  // A key no chip knows narrows nothing either.
  ['an unknown stored key', '', ['toString'], 'No cafes listed in this area yet', ['changeArea']],
])('%s', (_case, search, filters, title, actions) => {
  expect(noResultsOf(search, filters)).toEqual({ title, actions });
});

test('clearing the filters keeps the chips that only order the list', () => {
  expect(withoutNarrowingFilters(['outlets', 'nearby', 'wifi', 'toString'])).toEqual([
    'nearby',
    'toString',
  ]);
});
