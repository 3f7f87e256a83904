import type { Cafe } from './cafe';
import type { LngLat } from './geo';

/** Where the chosen area is kept: as the bare area key, not as JSON. */
export const SELECTED_AREA_KEY = '@brewmira:selected-area';

export type AreaKey =
  | 'anywhere'
  | 'pampanga'
  | 'angeles'
  | 'san_fernando'
  | 'clark'
  | 'mabalacat'
  | 'metro_manila'
  | 'quezon_city'
  | 'taguig'
  | 'bgc'
  | 'makati'
  | 'manila'
  | 'pasay';

export type AreaDefinition = {
  value: AreaKey;
  label: string;
  shortLabel: string;
  description: string;
  center: LngLat;
  /** North-east corner first, then south-west. */
  bounds: [northEast: LngLat, southWest: LngLat];
  /** Lower-case terms that place a cafe in the area by its texts; empty keeps every cafe. */
  matchers: string[];
};

export type AreaOption = { label: string; value: AreaKey };

// The first entry doubles as the fallback for keys we do not know.
export const areaDefinitions: AreaDefinition[] = [
  {
    value: 'anywhere',
    label: 'Anywhere',
    shortLabel: 'Anywhere',
    description: 'Show every cafe currently saved on this device.',
    center: [121.0244, 14.5547],
    bounds: [
      [121.18, 15.35],
      [120.35, 14.35],
    ],
    matchers: [],
  },
  {
    value: 'pampanga',
    label: 'Pampanga',
    shortLabel: 'Pampanga',
    description: 'Angeles, Clark, San Fernando, Mabalacat, Bacolor, and nearby towns.',
    center: [120.62, 15.08],
    bounds: [
      [120.86, 15.29],
      [120.42, 14.86],
    ],
    matchers: ['pampanga', 'angeles', 'clark', 'san fernando', 'mabalacat', 'bacolor', 'mexico'],
  },
  {
    value: 'angeles',
    label: 'Angeles',
    shortLabel: 'Angeles',
    description: 'Cafe-hop around Angeles and Friendship-area coffee spots.',
    center: [120.589, 15.148],
    bounds: [
      [120.65, 15.21],
      [120.51, 15.09],
    ],
    matchers: ['angeles'],
  },
  {
    value: 'san_fernando',
    label: 'San Fernando',
    shortLabel: 'San Fernando',
    description: 'Work-friendly cafes around San Fernando and nearby roads.',
    center: [120.652, 15.044],
    bounds: [
      [120.72, 15.12],
      [120.58, 14.98],
    ],
    matchers: ['san fernando', 'san fernando city'],
  },
  {
    value: 'clark',
    label: 'Clark',
    shortLabel: 'Clark',
    description: 'Clark Freeport, Aeropark, and nearby business-district cafes.',
    center: [120.541, 15.188],
    bounds: [
      [120.61, 15.23],
      [120.49, 15.14],
    ],
    matchers: ['clark'],
  },
  {
    value: 'mabalacat',
    label: 'Mabalacat',
    shortLabel: 'Mabalacat',
    description: 'Cafe options north of Clark and along MacArthur Highway.',
    center: [120.579, 15.224],
    bounds: [
      [120.64, 15.28],
      [120.52, 15.17],
    ],
    matchers: ['mabalacat'],
  },
  {
    value: 'metro_manila',
    label: 'Metro Manila',
    shortLabel: 'Metro Manila',
    description: 'QC, Taguig, BGC, Makati, Manila, Pasay, and nearby cafe districts.',
    center: [121.0244, 14.5547],
    bounds: [
      [121.16, 14.82],
      [120.92, 14.35],
    ],
    matchers: [
      'metro manila',
      'quezon city',
      'taguig',
      'bgc',
      'bonifacio global city',
      'makati',
      'manila',
      'pasay',
    ],
  },
  {
    value: 'quezon_city',
    label: 'Quezon City',
    shortLabel: 'QC',
    description: 'Maginhawa, Katipunan, Tomas Morato, and QC study cafes.',
    center: [121.0437, 14.676],
    bounds: [
      [121.13, 14.78],
      [120.98, 14.58],
    ],
    matchers: ['quezon city', 'qc', 'maginhawa', 'katipunan', 'tomas morato'],
  },
  {
    value: 'taguig',
    label: 'Taguig',
    shortLabel: 'Taguig',
    description: 'Taguig cafes including BGC and nearby work districts.',
    center: [121.0509, 14.5176],
    bounds: [
      [121.09, 14.56],
      [121, 14.47],
    ],
    matchers: ['taguig', 'bonifacio global city', 'bgc'],
  },
  {
    value: 'bgc',
    label: 'BGC',
    shortLabel: 'BGC',
    description: 'Bonifacio Global City cafes near offices, parks, and high streets.',
    center: [121.0509, 14.551],
    bounds: [
      [121.071, 14.566],
      [121.031, 14.532],
    ],
    matchers: ['bgc', 'bonifacio global city', 'bonifacio high street', 'high street'],
  },
  {
    value: 'makati',
    label: 'Makati',
    shortLabel: 'Makati',
    description: 'Poblacion, Legazpi, Salcedo, and business-district coffee spots.',
    center: [121.0244, 14.5547],
    bounds: [
      [121.06, 14.59],
      [120.99, 14.51],
    ],
    matchers: ['makati', 'poblacion', 'legazpi', 'salcedo'],
  },
  {
    value: 'manila',
    label: 'Manila',
    shortLabel: 'Manila',
    description: 'Ermita, Malate, Binondo, Sampaloc, and old Manila cafe stops.',
    center: [120.9842, 14.5995],
    bounds: [
      [121.03, 14.66],
      [120.94, 14.54],
    ],
    matchers: ['manila', 'ermita', 'malate', 'binondo', 'sampaloc'],
  },
  {
    value: 'pasay',
    label: 'Pasay',
    shortLabel: 'Pasay',
    description: 'MOA, airport-side, and bay-area cafe options.',
    center: [120.9969, 14.5378],
    bounds: [
      [121.03, 14.57],
      [120.96, 14.5],
    ],
    matchers: ['pasay', 'mall of asia', 'moa'],
  },
];

type AreaEntry = {
  area: AreaDefinition;
  terms: RegExp | null;
  east: number;
  north: number;
  west: number;
  south: number;
};

const escapeForPattern = (term: string) => term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// One alternation per area finds any of its terms in a single scan of the text.
const areaEntries: AreaEntry[] = areaDefinitions.map((area) => {
  const [[east, north], [west, south]] = area.bounds;
  return {
    area,
    terms: area.matchers.length ? new RegExp(area.matchers.map(escapeForPattern).join('|')) : null,
    east,
    north,
    west,
    south,
  };
});

const areasByKey = new Map<string, AreaEntry>(
  areaEntries.map((entry) => [entry.area.value, entry]),
);

function getAreaEntry(key: string | null | undefined): AreaEntry {
  return (key != null && areasByKey.get(key)) || areaEntries[0];
}

/** The area for a key; unknown, empty or missing keys give "Anywhere". */
export function getAreaDefinition(key: string | null | undefined): AreaDefinition {
  return getAreaEntry(key).area;
}

export function getAreaLabel(key: string | null | undefined): string {
  return getAreaDefinition(key).label;
}

export function getAreaCenter(key: string | null | undefined): LngLat {
  return getAreaDefinition(key).center;
}

export function getAreaBounds(key: string | null | undefined): [LngLat, LngLat] {
  return getAreaDefinition(key).bounds;
}

/** Offline pack name; the key goes in as given so packs of any key can be told apart. */
export function getAreaPackName(key: string): string {
  return `brewmira-${key}-map-region`;
}

/*
 * A cafe belongs to an area when its texts name one of the area's terms (a plain substring,
 * so "manila" also hits "metro manila") or when it sits inside the area's bounds, edges
 * included. The cheap box test goes first; the answer is the same either way. Empty or
 * missing texts simply add nothing to the searched text.
 */
function belongsTo(cafe: Cafe, entry: AreaEntry): boolean {
  if (entry.terms === null) return true;
  const { latitude, longitude } = cafe.coordinates;
  if (
    longitude >= entry.west &&
    longitude <= entry.east &&
    latitude >= entry.south &&
    latitude <= entry.north
  ) {
    return true;
  }
  return entry.terms.test([cafe.name, cafe.city, cafe.address].join(' ').toLowerCase());
}

export function cafeMatchesArea(cafe: Cafe, key: string | null | undefined): boolean {
  return belongsTo(cafe, getAreaEntry(key));
}

export function filterCafesByArea(cafeList: Cafe[], key: string | null | undefined): Cafe[] {
  const entry = getAreaEntry(key);
  return cafeList.filter((cafe) => belongsTo(cafe, entry));
}

export function cafeIsInSupportedRegion(cafe: Cafe): boolean {
  return cafeMatchesArea(cafe, 'pampanga') || cafeMatchesArea(cafe, 'metro_manila');
}

const mainAreaKeys: AreaKey[] = [
  'pampanga',
  'quezon_city',
  'taguig',
  'bgc',
  'makati',
  'manila',
  'pasay',
  'anywhere',
];

/** Areas offered by the area picker; the Pampanga towns and Metro Manila as a whole are not. */
export const mainAreaOptions: AreaDefinition[] = mainAreaKeys.map(getAreaDefinition);

export const cafeHopAreaOptions: AreaOption[] = areaDefinitions.map((area) => ({
  label: area.shortLabel,
  value: area.value,
}));
