import { areaDefinitions, filterCafesByArea, getAreaDefinition } from '../areas';
import type { Cafe, CandidateCafeInput } from '../cafe';
import { CANDIDATE_REVIEWED_AT } from './candidateCafe';
import { candidateCafeInputs, candidateCafes } from './candidateCafes';
import { editorsCafes } from './editorsCafes';
import { cafes, candidateCafe, importedGoogleCafes } from './index';

type Catalogue = typeof import('./index');

const BUILT_AT = Date.parse('2027-01-04T09:30:00.000Z');

// The catalogue is built when first imported: a private copy shows what a start at that
// moment would build.
function loadCatalogueAt(moment: number): Catalogue {
  jest.useFakeTimers({ now: moment });
  let catalogue: Catalogue | undefined;
  jest.isolateModules(() => {
    catalogue = jest.requireActual<Catalogue>('./index');
  });
  jest.useRealTimers();
  if (!catalogue) throw new Error('catalogue did not load');
  return catalogue;
}

const countBy = <T>(items: T[], keyOf: (item: T) => string) =>
  items.reduce<Record<string, number>>((counts, item) => {
    const key = keyOf(item);
    counts[key] = (counts[key] ?? 0) + 1;
    return counts;
  }, {});

// "BGC, Taguig, Metro Manila" -> "BGC, Taguig"
const localityOf = (cafe: Cafe) => cafe.city.slice(0, cafe.city.lastIndexOf(', '));
const regionOf = (cafe: Cafe) => cafe.city.slice(cafe.city.lastIndexOf(', ') + 2);
const textOf = (cafe: Cafe) => [cafe.name, cafe.city, cafe.address].join(' ').toLowerCase();
const timeOf = (cafe: Cafe) => Date.parse(cafe.telemetry.verifiedAt ?? '');
const verifiedAtOf = (rows: Cafe[]) => rows.map((cafe) => [cafe.id, cafe.telemetry.verifiedAt]);

describe('catalogue composition', () => {
  test('joins the three blocks in order into 113 rows with distinct slug ids', () => {
    expect(cafes.map((cafe) => cafe.id)).toEqual(
      [...editorsCafes, ...candidateCafes, ...importedGoogleCafes].map((cafe) => cafe.id),
    );
    expect(cafes).toHaveLength(113);
    expect(new Set(cafes.map((cafe) => cafe.id)).size).toBe(113);
    for (const cafe of cafes) expect(cafe.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  test.each([
    ['editors', editorsCafes, 8, 'verified', 'manual', { 'San Fernando': 5, Angeles: 3 }],
    [
      'candidate Pampanga',
      candidateCafes.slice(0, 20),
      20,
      'candidate',
      'google_places',
      { 'Clark Freeport': 6, 'San Fernando': 5, Angeles: 4, Bacolor: 3, Mabalacat: 1, Mexico: 1 },
    ],
    [
      'candidate Metro Manila',
      candidateCafes.slice(20),
      16,
      'candidate',
      'google_places',
      { Makati: 5, 'Quezon City': 3, 'BGC, Taguig': 3, Manila: 3, Pasay: 2 },
    ],
    [
      'imported',
      importedGoogleCafes,
      69,
      'candidate',
      'google_places',
      { 'Quezon City': 24, 'BGC, Taguig': 20, Manila: 15, Makati: 8, Pasay: 1, Taguig: 1 },
    ],
  ])('%s rows: count, status, source and cities', (_, rows, size, status, source, localities) => {
    expect(rows).toHaveLength(size);
    expect(countBy(rows, localityOf)).toEqual(localities);
    for (const cafe of rows) {
      expect(cafe.verificationStatus).toBe(status);
      expect(cafe.source).toBe(source);
    }
  });

  test('city texts name the region, and every row lies inside its region', () => {
    expect(countBy(cafes, regionOf)).toEqual({ Pampanga: 28, 'Metro Manila': 85 });
    for (const cafe of cafes) {
      const [[east, north], [west, south]] = getAreaDefinition(
        regionOf(cafe) === 'Pampanga' ? 'pampanga' : 'metro_manila',
      ).bounds;
      const { latitude, longitude } = cafe.coordinates;
      expect([cafe.id, longitude >= west && longitude <= east]).toEqual([cafe.id, true]);
      expect([cafe.id, latitude >= south && latitude <= north]).toEqual([cafe.id, true]);
    }
    const bgcRows = cafes.filter((cafe) => cafe.city.startsWith('BGC'));
    expect(bgcRows).toHaveLength(23);
    for (const cafe of bgcRows) expect(cafe.city).toBe('BGC, Taguig, Metro Manila');
  });

  test('every row carries its rating, scores and telemetry texts', () => {
    for (const cafe of cafes) {
      expect(cafe.name.trim()).not.toBe('');
      expect(cafe.address.trim()).not.toBe('');
      expect(cafe.rating).toBeGreaterThanOrEqual(0);
      expect(cafe.rating).toBeLessThanOrEqual(5);
      expect(Math.round(cafe.rating * 10) / 10).toBe(cafe.rating);
      expect(Number.isInteger(cafe.aestheticScore)).toBe(true);
      expect(cafe.occupancyPercent).toBeGreaterThanOrEqual(0);
      expect(cafe.occupancyPercent).toBeLessThanOrEqual(100);
      expect(cafe.telemetry.outletNote).not.toBe('');
      expect(cafe.telemetry.noise).not.toBe('');
      expect(cafe.telemetry.aircon).not.toBe('');
    }
    const placeIds = cafes.flatMap((cafe) => (cafe.googlePlaceId ? [cafe.googlePlaceId] : []));
    expect(new Set(placeIds).size).toBe(placeIds.length);
    for (const placeId of placeIds) expect(placeId).toMatch(/^ChIJ[A-Za-z0-9_-]{23}$/);
  });
});

test('a catalogue built at two different clocks carries the same report times', () => {
  const early = loadCatalogueAt(Date.parse('2026-12-23T00:00:00.000Z')).cafes;
  const late = loadCatalogueAt(BUILT_AT + 400 * 24 * 3_600_000).cafes;
  expect(early).not.toBe(late);
  expect(verifiedAtOf(late)).toEqual(verifiedAtOf(early));
  expect(verifiedAtOf(early)).toEqual(verifiedAtOf(cafes));
});

describe("editors' rows", () => {
  test('7 of 8 have exactly one credited photo', () => {
    expect(countBy(editorsCafes, (cafe) => String(cafe.images?.length ?? 0))).toEqual({
      '1': 7,
      '0': 1,
    });
    for (const image of editorsCafes.flatMap((cafe) => cafe.images ?? [])) {
      expect(image.url).toMatch(/^https:\/\/images\.unsplash\.com\//);
      expect(image.sourceUrl).toMatch(/^https:\/\//);
      expect(image.credit).not.toBe('');
    }
  });

  test('show clock hours, two late openers and hand-set occupancy', () => {
    for (const cafe of editorsCafes) {
      expect(cafe.closesAt).toMatch(/^((1[0-2]|[1-9]):[0-5]\d (AM|PM)|Open 24 hours)$/);
      // No editor has checked an opening time yet: none is claimed.
      expect(cafe.opensAt).toBeUndefined();
      expect(cafe.isChain).toBe(false);
    }
    expect(editorsCafes.filter((cafe) => cafe.isOpenLate)).toHaveLength(2);
    expect(countBy(editorsCafes, (cafe) => cafe.occupancy)).toEqual({
      vacant: 4,
      filling_up: 3,
      full_house: 1,
    });
    const percents = (occupancy: Cafe['occupancy']) =>
      editorsCafes.filter((cafe) => cafe.occupancy === occupancy).map((c) => c.occupancyPercent);
    // Hand-set, not the candidate defaults, and still ordered by how full the place is.
    expect(Math.max(...percents('vacant'))).toBeLessThan(Math.min(...percents('filling_up')));
    expect(Math.max(...percents('filling_up'))).toBeLessThan(Math.min(...percents('full_house')));
    expect(editorsCafes.some((cafe) => [38, 64, 86].includes(cafe.occupancyPercent))).toBe(false);
  });

  test('were verified by a community handle between 18 and 22 Dec 2026', () => {
    for (const cafe of editorsCafes) {
      const { verifiedAt, verifiedBy } = cafe.telemetry;
      expect(verifiedBy).toMatch(/^@\S+$/);
      const time = timeOf(cafe);
      expect(new Date(time).toISOString()).toBe(verifiedAt);
      expect(time).toBeGreaterThanOrEqual(Date.parse('2026-12-18T00:00:00.000Z'));
      expect(time).toBeLessThan(Date.parse('2026-12-23T00:00:00.000Z'));
    }
  });

  test('keep their order of freshness, newest check first', () => {
    const newestFirst = [...editorsCafes]
      .sort((a, b) => timeOf(b) - timeOf(a))
      .map((cafe) => cafe.id);
    expect(newestFirst).toEqual([
      'dalan-coffee-lab',
      'parul-coffee-house-dolores',
      'mangga-tree-coffee',
      'duman-study-cafe',
      'kalan-espresso-bar',
      'alun-cowork-cafe',
      'tarik-bakehouse-coffee',
      'bangkal-coffee-studio',
    ]);
  });
});

describe('candidate rows', () => {
  test('14 inputs give occupancy with a percentage; none gives the defaulted fields', () => {
    const withOccupancy = candidateCafeInputs.filter((input) => input.occupancy != null);
    expect(countBy(withOccupancy, (input) => input.occupancy ?? '')).toEqual({
      filling_up: 13,
      full_house: 1,
    });
    for (const input of candidateCafeInputs) {
      expect(input.occupancyPercent != null).toBe(input.occupancy != null);
      for (const field of [
        'closesAt',
        'isOpenLate',
        'aestheticScore',
        'aircon',
        'googlePlaceId',
      ] as const) {
        expect([input.id, field, input[field]]).toEqual([input.id, field, undefined]);
      }
      expect(input.outletStatus).toBeDefined();
    }
  });

  test('take the defaults and the catalogue review time', () => {
    const fresh = cafes.slice(8, 44);
    for (const cafe of fresh) {
      expect(cafe).toMatchObject({
        closesAt: 'Check hours',
        isOpenLate: false,
        isChain: false,
        aestheticScore: Math.round(cafe.rating * 20),
        telemetry: {
          aircon: 'Comfortable indoor seating',
          verifiedAt: CANDIDATE_REVIEWED_AT,
          verifiedBy: '@google-places-review',
        },
      });
      expect(cafe.images).toBeUndefined();
      expect(cafe).not.toHaveProperty('googlePlaceId');
    }
    expect(
      fresh.filter((cafe) => cafe.occupancy === 'vacant').map((c) => c.occupancyPercent),
    ).toEqual(Array(22).fill(38));
  });
});

describe('candidateCafe', () => {
  const input: CandidateCafeInput = {
    id: 'sample-cafe',
    name: 'Sample Cafe',
    address: '1 Sample Street',
    city: 'Angeles, Pampanga',
    coordinates: { latitude: 15.15, longitude: 120.59 },
    rating: 4.3,
    reviewCount: 120,
    downloadMbps: 50,
    uploadMbps: 20,
    outletNote: 'Wall outlets',
    noise: 'Quiet',
  };

  test.each<[string, Partial<CandidateCafeInput>, Partial<Cafe>]>([
    ['no aesthetic score from rating 4.3', {}, { aestheticScore: 86, occupancy: 'vacant' }],
    ['rating 4.7 rounds to 94', { rating: 4.7, aestheticScore: null }, { aestheticScore: 94 }],
    ['no occupancy', {}, { occupancy: 'vacant', occupancyPercent: 38 }],
    ['filling up, no percent', { occupancy: 'filling_up' }, { occupancyPercent: 64 }],
    ['full house, no percent', { occupancy: 'full_house' }, { occupancyPercent: 86 }],
    [
      'nulls fall back',
      {
        closesAt: null,
        isOpenLate: null,
        outletStatus: null,
        aircon: null,
        occupancy: null,
        occupancyPercent: null,
        googlePlaceId: null,
      },
      {
        closesAt: 'Check hours',
        isOpenLate: false,
        occupancy: 'vacant',
        occupancyPercent: 38,
        telemetry: expect.objectContaining({
          outletStatus: 'perimeter_only',
          aircon: 'Comfortable indoor seating',
        }),
      },
    ],
    [
      'given values win',
      {
        closesAt: '9:00 PM',
        isOpenLate: true,
        aestheticScore: 70,
        occupancy: 'filling_up',
        occupancyPercent: 55,
        outletStatus: 'none',
        aircon: 'Fan only',
        googlePlaceId: 'ChIJabcdefghijklmnopqrstuvw',
      },
      {
        closesAt: '9:00 PM',
        isOpenLate: true,
        aestheticScore: 70,
        occupancy: 'filling_up',
        occupancyPercent: 55,
        googlePlaceId: 'ChIJabcdefghijklmnopqrstuvw',
        telemetry: expect.objectContaining({ outletStatus: 'none', aircon: 'Fan only' }),
      },
    ],
  ])('%s', (_, overrides, expected) => {
    const cafe = candidateCafe({ ...input, ...overrides });
    expect(cafe).toMatchObject(expected);
    expect(cafe).toMatchObject({
      id: 'sample-cafe',
      reviewCount: 120,
      verificationStatus: 'candidate',
      source: 'google_places',
      isChain: false,
      telemetry: { downloadMbps: 50, uploadMbps: 20, outletNote: 'Wall outlets', noise: 'Quiet' },
    });
  });

  test('stamps the catalogue review time, whatever the clock', () => {
    for (const moment of [BUILT_AT, Date.parse('2031-06-01T00:00:00.000Z')]) {
      jest.useFakeTimers({ now: moment });
      const cafe = candidateCafe(input);
      jest.useRealTimers();
      expect(cafe.telemetry.verifiedAt).toBe(CANDIDATE_REVIEWED_AT);
    }
  });
});

describe('imported rows', () => {
  test('are ordered by rating, then by review count', () => {
    const sorted = [...importedGoogleCafes].sort(
      (a, b) => b.rating - a.rating || (b.reviewCount ?? 0) - (a.reviewCount ?? 0),
    );
    expect(importedGoogleCafes.map((cafe) => cafe.id)).toEqual(sorted.map((cafe) => cafe.id));
  });

  test('share the imported form', () => {
    for (const cafe of importedGoogleCafes) {
      expect(cafe).toMatchObject({
        closesAt: 'Check hours',
        isOpenLate: false,
        aestheticScore: Math.round(cafe.rating * 20),
        telemetry: {
          outletStatus: 'perimeter_only',
          outletNote:
            'Imported Google Places candidate; outlet access needs community verification.',
          aircon: 'Needs community verification',
          verifiedAt: null,
          verifiedBy: null,
        },
      });
      expect(cafe.images).toBeUndefined();
      expect(cafe.googlePlaceId).toMatch(/^ChIJ[A-Za-z0-9_-]{23}$/);
      expect(Number.isInteger(cafe.reviewCount)).toBe(true);
      const busy = (cafe.reviewCount ?? 0) > 800;
      expect([cafe.occupancy, cafe.occupancyPercent]).toEqual(
        busy ? ['filling_up', 64] : ['vacant', 38],
      );
    }
    expect(importedGoogleCafes.filter((cafe) => cafe.isChain)).toHaveLength(18);
  });

  test('estimate faster Wi-Fi for better-rated, more-reviewed places', () => {
    const downloads = importedGoogleCafes.map((cafe) => cafe.telemetry.downloadMbps);
    const uploads = importedGoogleCafes.map((cafe) => cafe.telemetry.uploadMbps);
    expect([Math.min(...downloads), Math.max(...downloads)]).toEqual([59, 91]);
    expect([Math.min(...uploads), Math.max(...uploads)]).toEqual([17, 25]);
    // The block runs from best to worst, so the estimates may only fall along it.
    importedGoogleCafes.slice(1).forEach((worse, index) => {
      const better = importedGoogleCafes[index];
      expect(better.telemetry.downloadMbps).toBeGreaterThanOrEqual(worse.telemetry.downloadMbps);
      expect(better.telemetry.uploadMbps).toBeGreaterThanOrEqual(worse.telemetry.uploadMbps);
    });
  });

  test('expect peak-hour crowds at the 30 most-reviewed places only', () => {
    const mostReviewed = [...importedGoogleCafes]
      .sort((a, b) => (b.reviewCount ?? 0) - (a.reviewCount ?? 0))
      .slice(0, 30)
      .map((cafe) => cafe.id);
    const busy = importedGoogleCafes
      .filter((cafe) => cafe.telemetry.noise === 'Likely busy during peak hours')
      .map((cafe) => cafe.id);
    expect(new Set(busy)).toEqual(new Set(mostReviewed));
    for (const cafe of importedGoogleCafes.filter((c) => !busy.includes(c.id))) {
      expect(cafe.telemetry.noise).toBe('Needs community verification');
    }
  });
});

describe('service areas over the seed catalogue', () => {
  const expectedCounts: Record<string, number> = {
    anywhere: 113,
    pampanga: 28,
    angeles: 14,
    san_fernando: 14,
    clark: 12,
    mabalacat: 8,
    metro_manila: 85,
    quezon_city: 31,
    taguig: 30,
    bgc: 25,
    makati: 39,
    manila: 85,
    pasay: 25,
  };

  test('every area has an expected count', () => {
    expect(Object.keys(expectedCounts)).toEqual(areaDefinitions.map((area) => area.value));
  });

  test.each(Object.entries(expectedCounts))('%s holds %i cafes', (area, count) => {
    expect(filterCafesByArea(cafes, area)).toHaveLength(count);
  });

  test('21 of the 25 pasay cafes are in by position only', () => {
    const { matchers } = getAreaDefinition('pasay');
    const byPositionOnly = filterCafesByArea(cafes, 'pasay').filter(
      (cafe) => !matchers.some((term) => textOf(cafe).includes(term)),
    );
    expect(byPositionOnly).toHaveLength(21);
  });
});
