import type { Cafe } from '../data/cafe';
import {
  filterCafes,
  focusedCafeOf,
  listCafes,
  type ListInputs,
  narrowCafes,
  orderCafes,
  pickedCafeOf,
  searchCafes,
  searchIndexed,
  searchIndexOf,
  searchResultsOf,
  toggleFilter,
  withDefaultSortPreset,
  shownCafe,
} from './cafeList';
import { discoveryCafe as cafe } from './testing/discoveryCafe';

const ids = (list: Cafe[]) => list.map((c) => c.id);

describe('filterCafes', () => {
  const fast = cafe('fast', { telemetry: { downloadMbps: 50 } });
  const slow = cafe('slow', { telemetry: { downloadMbps: 49 } });
  const noSpeed = cafe('no-speed', {
    telemetry: { downloadMbps: undefined as unknown as number },
  });
  const plenty = cafe('plenty', { telemetry: { outletStatus: 'plentiful' }, isOpenLate: true });
  const walls = cafe('walls', { telemetry: { outletStatus: 'perimeter_only' }, isOpenLate: true });
  const daytime = cafe('daytime', { telemetry: { outletStatus: 'plentiful' } });
  const pretty = cafe('pretty', { aestheticScore: 90 });
  const plain = cafe('plain', { aestheticScore: 89 });
  const all = [fast, slow, noSpeed, plenty, walls, daytime, pretty, plain];

  test.each([
    ['wifi: exactly 50 Mbps passes, 49 and a missing speed fail', ['wifi'], ['fast']],
    ['outlets: only plentiful', ['outlets'], ['plenty', 'daytime']],
    ['outlets and late night together', ['outlets', 'lateNight'], ['plenty']],
    ['estetik: 90 and above', ['estetik'], ['pretty']],
    ['nearby keeps the set', ['nearby'], ids(all)],
    ['an unknown key keeps everything', ['sparkles'], ids(all)],
    ['saved uses the given bookmarks', ['saved'], ['walls', 'plain']],
  ])('%s', (_case, keys, expected) => {
    expect(ids(filterCafes(all, keys, ['walls', 'plain', 'gone']))).toEqual(expected);
  });

  test('with no active key the input list itself comes back', () => {
    expect(filterCafes(all, [])).toBe(all);
  });

  test('saved without bookmarks keeps nothing', () => {
    expect(filterCafes(all, ['saved'])).toEqual([]);
  });
});

test('a chip press removes its key when present, else appends it', () => {
  expect(toggleFilter(['nearby', 'wifi'], 'nearby')).toEqual(['wifi']);
  expect(toggleFilter(['wifi'], 'outlets')).toEqual(['wifi', 'outlets']);
});

test.each([
  ['nearby', [], ['nearby']],
  ['wifi', ['outlets'], ['outlets', 'wifi']],
  ['wifi', ['wifi'], ['wifi']],
  ['rating', ['saved'], ['saved']],
] as const)('the %s preset on %j gives %j', (sort, before, after) => {
  expect(withDefaultSortPreset([...before], sort)).toEqual(after);
});

describe('listCafes', () => {
  // Angeles centre; "near" is closest to it, "far" furthest.
  const here = { latitude: 15.145, longitude: 120.59 };
  const near = cafe('near', {
    rating: 3.9,
    coordinates: { latitude: 15.146, longitude: 120.59 },
    telemetry: { downloadMbps: 10 },
  });
  const middle = cafe('middle', {
    rating: 4.8,
    name: 'Roast Quiet',
    coordinates: { latitude: 15.16, longitude: 120.59 },
    telemetry: { downloadMbps: 80 },
  });
  const far = cafe('far', {
    rating: 4.8,
    coordinates: { latitude: 15.3, longitude: 120.59 },
    telemetry: { downloadMbps: 0, noise: 'Quiet corner', aircon: 'Strong aircon' },
  });
  const noSpeed = cafe('no-speed', {
    rating: 4.2,
    coordinates: { latitude: 15.2, longitude: 120.59 },
    telemetry: { downloadMbps: undefined as unknown as number },
  });
  const candidate = cafe('candidate', {
    verificationStatus: 'candidate',
    coordinates: { latitude: 15.15, longitude: 120.59 },
    telemetry: { downloadMbps: 60 },
  });
  const chain = cafe('chain', { isChain: true, name: 'Chain Coffee Co' });
  const catalogue = [far, noSpeed, middle, near, candidate, chain];

  const inputsOf = (
    inputs: Partial<ListInputs>,
    settings: Partial<ListInputs['settings']>,
  ): ListInputs => ({
    cafes: catalogue,
    activeFilters: [],
    bookmarkedIds: [],
    searchText: '',
    userPosition: null,
    ...inputs,
    settings: {
      defaultSort: 'nearby',
      showChains: false,
      showUnverifiedCafes: true,
      ...settings,
    },
  });
  const run = (inputs: Partial<ListInputs>, settings: Partial<ListInputs['settings']> = {}) =>
    listCafes(inputsOf(inputs, settings)).cafes;
  /** Home's way: the whole list ordered once, then narrowed at every key. */
  const orderedFirst = (inputs: Partial<ListInputs>, settings: Partial<ListInputs['settings']>) => {
    const all = inputsOf(inputs, settings);
    const ordered = orderCafes(catalogue, {
      nearby: all.activeFilters.includes('nearby'),
      userPosition: all.userPosition,
      defaultSort: all.settings.defaultSort,
    });
    return narrowCafes(ordered.cafes, all);
  };

  test.each([
    [
      'nearby with no position keeps catalogue order',
      {},
      {},
      ['far', 'no-speed', 'middle', 'near', 'candidate'],
    ],
    [
      'nearby with a position orders by distance',
      { activeFilters: ['nearby'], userPosition: here },
      {},
      ['near', 'candidate', 'middle', 'no-speed', 'far'],
    ],
    [
      'nearby without a position: chip active, catalogue order',
      { activeFilters: ['nearby'] },
      {},
      ['far', 'no-speed', 'middle', 'near', 'candidate'],
    ],
    [
      'rating sort, equal ratings keep catalogue order',
      {},
      { defaultSort: 'rating' },
      ['far', 'middle', 'no-speed', 'candidate', 'near'],
    ],
    [
      'rating sort with the nearby chip and a position orders by distance',
      { activeFilters: ['nearby'], userPosition: here },
      { defaultSort: 'rating' },
      ['near', 'candidate', 'middle', 'no-speed', 'far'],
    ],
    [
      'wifi preset: only fast cafes, fastest first',
      { activeFilters: ['wifi'] },
      { defaultSort: 'wifi' },
      ['middle', 'candidate'],
    ],
    [
      'wifi preset switched off: slower cafes too, a missing speed counts as 0',
      {},
      { defaultSort: 'wifi' },
      ['middle', 'candidate', 'near', 'far', 'no-speed'],
    ],
    [
      'unverified cafes hidden',
      {},
      { showUnverifiedCafes: false },
      ['far', 'no-speed', 'middle', 'near'],
    ],
    [
      'chains shown',
      {},
      { showChains: true },
      ['far', 'no-speed', 'middle', 'near', 'candidate', 'chain'],
    ],
    [
      'a blank search filters nothing',
      { searchText: '   ' },
      {},
      ['far', 'no-speed', 'middle', 'near', 'candidate'],
    ],
    ['search matches the noise description', { searchText: 'QUIET' }, {}, ['far', 'middle']],
    ['search matches the aircon description', { searchText: 'strong air' }, {}, ['far']],
    ['a trailing blank must be followed by a blank', { searchText: 'quiet ' }, {}, ['far']],
    ['search sees the cafe texts only', { searchText: 'chain' }, { showChains: true }, ['chain']],
  ] as const)('%s', (_case, inputs, settings, expected) => {
    const listed = run(inputs as Partial<ListInputs>, settings);
    expect(ids(listed)).toEqual(expected);
    expect(orderedFirst(inputs as Partial<ListInputs>, settings)).toEqual(listed);
  });

  test('distances are kilometres from the user, only when the position is known', () => {
    const placed = listCafes(inputsOf({ activeFilters: ['nearby'], userPosition: here }, {}));
    const first = shownCafe(placed.cafes[0], placed);
    expect(first).toEqual({ ...near, distance: expect.closeTo(0.111, 2) });
    // Only the cafe shown is copied; the list holds the cafes as they were given.
    expect(placed.cafes[0]).toBe(near);
    const unplaced = listCafes(inputsOf({}, {}));
    expect(shownCafe(unplaced.cafes[0], unplaced)).toBe(far);
  });

  test('the input cafes are not changed', () => {
    run({ activeFilters: ['nearby'], userPosition: here });
    expect(catalogue.map((c) => c.distance)).toEqual(catalogue.map(() => undefined));
    expect(ids(catalogue)).toEqual(['far', 'no-speed', 'middle', 'near', 'candidate', 'chain']);
  });
});

test.each([
  ['b', 'b', 'b'],
  ['gone', 'a', null],
  [null, 'a', null],
])('selected %p: focused %p, picked %p', (selected, focusedId, pickedId) => {
  const list = [cafe('a'), cafe('b')];
  expect(focusedCafeOf(list, selected)?.id).toBe(focusedId);
  expect(pickedCafeOf(list, selected)?.id ?? null).toBe(pickedId);
});

test('an empty list has neither a focused nor a picked cafe', () => {
  expect(focusedCafeOf([], 'a')).toBeNull();
  expect(pickedCafeOf([], 'a')).toBeNull();
});

test('search results are the first five listed cafes, only while a search is typed', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => cafe(id));
  expect(ids(searchResultsOf(list, 'caf'))).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(searchResultsOf(list, '  ')).toEqual([]);
});

test("searching the chips' list key by key finds what one narrowing with the text finds", () => {
  const list = [
    cafe('a', { name: 'Kape Coffee' }),
    cafe('b', { name: 'Cofradia', isChain: true }),
    cafe('c', { name: 'Tea House', city: 'Coffee Town' }),
    cafe('d', { name: 'Brew', telemetry: { noise: 'Coffee grinder hum' } }),
  ];
  const settings = { defaultSort: 'nearby', showChains: false, showUnverifiedCafes: true } as const;
  const inputs = { activeFilters: [], bookmarkedIds: [], settings };
  const chosen = narrowCafes(list, { ...inputs, searchText: '' });
  for (const text of ['c', 'co', 'cof', 'coff', 'coffee', 'coffee ', 'COFFEE']) {
    expect(ids(searchCafes(chosen, text))).toEqual(
      ids(narrowCafes(list, { ...inputs, searchText: text })),
    );
  }
  expect(ids(searchCafes(chosen, 'coffee'))).toEqual(['a', 'c', 'd']);
  // A text runs within one field, never from the end of one into the next.
  expect(ids(searchCafes([cafe('e', { name: 'Kape', city: 'Uno' })], 'kape\u0000uno'))).toEqual([]);
});

test('a cafe replaced by a report is searched by its new texts', () => {
  const before = cafe('a', { name: 'Old Name' });
  expect(searchCafes([before], 'old')).toEqual([before]);
  const after = { ...before, name: 'New Name' };
  expect(searchCafes([after], 'old')).toEqual([]);
  expect(searchCafes([after], 'new')).toEqual([after]);
});

describe('searching one index at every key', () => {
  // The first and last cafes and the first and last fields are where one text ends and the
  // next begins: a text must be found at either end, once per cafe, and never across two.
  const list = [
    cafe('a', { name: 'Kape Coffee', city: 'Angeles', address: 'Coffee Row' }),
    cafe('b', { name: 'Cofradia Roasters', city: 'San Fernando' }),
    cafe('c', { name: 'Tea House', city: 'Coffee Town' }),
    cafe('d', { name: 'Brew', telemetry: { noise: 'Coffee grinder hum' } }),
    cafe('e', { name: 'Cold Brew Co.', address: 'Off MacArthur Hwy' }),
    cafe('f', { name: 'Café Olé', city: 'Mabalacat', telemetry: { aircon: 'Strong AC' } }),
  ];
  const fields = (one: Cafe) =>
    [one.name, one.city, one.address, one.telemetry.noise, one.telemetry.aircon].map((field) =>
      (field ?? '').toLowerCase(),
    );
  // What a search finds, cafe by cafe and field by field.
  const oneByOne = (text: string) =>
    text.trim() === ''
      ? ids(list)
      : ids(list.filter((one) => fields(one).some((field) => field.includes(text.toLowerCase()))));
  const index = searchIndexOf(list);

  test.each([
    ['the first letter of the first cafe', 'k'],
    ['typing a word', 'c'],
    ['typing a word', 'co'],
    ['typing a word', 'cof'],
    ['typing a word', 'coffee'],
    ['the end of the last cafe', 'strong ac'],
    ['the last letter of the last cafe', 'c'],
    ['a text twice in one cafe, found once', 'coffee'],
    ['upper case and accents', 'CAFÉ OLÉ'],
    ['a trailing blank', 'brew '],
    ['blank', '   '],
    ['the end of a cafe and the start of the next', 'hwycafé'],
    ['the end of one field and the start of the next', 'coffeeangeles'],
    ['found nowhere', 'zzz'],
  ])('%s: %p', (_, text) => {
    expect(ids(searchIndexed(index, text))).toEqual(oneByOne(text));
  });

  test('a text holding the break between texts finds nothing', () => {
    expect(searchIndexed(index, 'hum\u0000')).toEqual([]);
  });

  test('an empty list finds nothing, and a blank text keeps it', () => {
    expect(searchIndexed(searchIndexOf([]), 'c')).toEqual([]);
    expect(searchIndexed(searchIndexOf([]), '')).toEqual([]);
  });
});
