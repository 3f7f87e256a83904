import {
  areaDefinitions,
  cafeHopAreaOptions,
  cafeIsInSupportedRegion,
  cafeMatchesArea,
  filterCafesByArea,
  getAreaBounds,
  getAreaCenter,
  getAreaDefinition,
  getAreaLabel,
  getAreaPackName,
  mainAreaOptions,
} from './areas';
import type { Cafe } from './cafe';

// Far from both regions unless a case moves it: only its texts can place it.
function cafeAt(fields: Partial<Pick<Cafe, 'name' | 'city' | 'address'>>, lng = 123.9, lat = 10.3) {
  return {
    id: 'fixture-cafe',
    name: 'Fixture Cafe',
    city: 'Cebu City, Cebu',
    address: '1 Fuente Circle',
    coordinates: { latitude: lat, longitude: lng },
    ...fields,
  } as Cafe;
}

describe('area lookups', () => {
  test('the table holds the thirteen areas in order', () => {
    expect(areaDefinitions.map((area) => area.value)).toEqual([
      'anywhere',
      'pampanga',
      'angeles',
      'san_fernando',
      'clark',
      'mabalacat',
      'metro_manila',
      'quezon_city',
      'taguig',
      'bgc',
      'makati',
      'manila',
      'pasay',
    ]);
    for (const area of areaDefinitions) {
      const [[east, north], [west, south]] = area.bounds;
      expect(east).toBeGreaterThan(west);
      expect(north).toBeGreaterThan(south);
      for (const term of area.matchers) expect(term).toBe(term.toLowerCase());
    }
  });

  test.each([['atlantis'], [''], [undefined], [null], ['Pampanga']])(
    'an unknown key %p falls back to Anywhere',
    (key) => {
      expect(getAreaDefinition(key)).toBe(areaDefinitions[0]);
      expect(getAreaLabel(key)).toBe('Anywhere');
      expect(getAreaCenter(key)).toEqual([121.0244, 14.5547]);
      expect(getAreaBounds(key)).toEqual([
        [121.18, 15.35],
        [120.35, 14.35],
      ]);
    },
  );

  test('a known key gives its own entry', () => {
    expect(getAreaLabel('quezon_city')).toBe('Quezon City');
    expect(getAreaCenter('pasay')).toEqual([120.9969, 14.5378]);
    expect(getAreaBounds('bgc')).toEqual([
      [121.071, 14.566],
      [121.031, 14.532],
    ]);
  });

  test.each([
    ['bgc', 'brewmira-bgc-map-region'],
    ['san_fernando', 'brewmira-san_fernando-map-region'],
    ['atlantis', 'brewmira-atlantis-map-region'],
  ])('the pack name of %s uses the key as given', (key, packName) => {
    expect(getAreaPackName(key)).toBe(packName);
  });
});

describe('area membership', () => {
  test.each<[string, Cafe, string, boolean]>([
    ['upper-case BGC in the city', cafeAt({ city: 'BGC, Taguig' }), 'bgc', true],
    ['"metro manila" counts for manila', cafeAt({ city: 'Pasig, Metro Manila' }), 'manila', true],
    ['"qc" inside a longer word', cafeAt({ name: 'AQCafe Roasters' }), 'quezon_city', true],
    ['a term in the address only', cafeAt({ address: 'SM MALL OF ASIA' }), 'pasay', true],
    ['an empty name, matched by city', cafeAt({ name: '', city: 'Angeles City' }), 'angeles', true],
    ['no term and far away', cafeAt({}), 'pasay', false],
    ['the north-east corner', cafeAt({}, 121.03, 14.57), 'pasay', true],
    ['the south-west corner', cafeAt({}, 120.96, 14.5), 'pasay', true],
    ['just east of the box', cafeAt({}, 121.0301, 14.53), 'pasay', false],
    ['just south of the box', cafeAt({}, 121.0, 14.4999), 'pasay', false],
    [
      'empty texts, inside the box',
      cafeAt({ name: '', city: '', address: '' }, 121, 14.55),
      'pasay',
      true,
    ],
    ['any cafe, anywhere', cafeAt({}), 'anywhere', true],
    ['any cafe, unknown key', cafeAt({}), 'atlantis', true],
  ])('%s', (_, cafe, area, expected) => {
    expect(cafeMatchesArea(cafe, area)).toBe(expected);
  });

  test('filtering keeps the given order and an unknown key keeps every cafe', () => {
    const list = [
      cafeAt({ name: 'Zeta', city: 'Makati' }),
      cafeAt({ name: 'Far Away' }),
      cafeAt({ name: 'Alpha', address: 'Salcedo Village' }),
    ];
    expect(filterCafesByArea(list, 'makati').map((cafe) => cafe.name)).toEqual(['Zeta', 'Alpha']);
    expect(filterCafesByArea(list, 'atlantis')).toEqual(list);
  });

  test.each([
    ['named in Pampanga', true, cafeAt({ city: 'Mexico, Pampanga' })],
    ['inside the Metro Manila box', true, cafeAt({}, 121.05, 14.6)],
    ['elsewhere', false, cafeAt({})],
  ])('a cafe %s is in a supported region: %p', (_, expected, cafe) => {
    expect(cafeIsInSupportedRegion(cafe)).toBe(expected);
  });
});

describe('area option lists', () => {
  test('the picker offers eight table entries in its own order', () => {
    expect(mainAreaOptions.map((area) => area.value)).toEqual([
      'pampanga',
      'quezon_city',
      'taguig',
      'bgc',
      'makati',
      'manila',
      'pasay',
      'anywhere',
    ]);
    for (const option of mainAreaOptions) expect(option).toBe(getAreaDefinition(option.value));
  });

  test('the planner lists every area by its short label', () => {
    expect(cafeHopAreaOptions).toHaveLength(13);
    expect(cafeHopAreaOptions.map((option) => option.value)).toEqual(
      areaDefinitions.map((area) => area.value),
    );
    expect(cafeHopAreaOptions[7]).toEqual({ label: 'QC', value: 'quezon_city' });
    expect(cafeHopAreaOptions[9]).toEqual({ label: 'BGC', value: 'bgc' });
  });
});
