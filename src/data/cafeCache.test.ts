import * as storage from '../platform/storage';
import type { Cafe } from './cafe';
import {
  CAFES_CACHE_KEY,
  cacheCafes,
  fetchCafes,
  getCachedCafes,
  MAX_CACHED_CAFES,
  mergeWithFallbackCafes,
  nearestRows,
  type StoredCafe,
} from './cafeCache';
import { cafes } from './catalogue';
import { deepJson, withField } from '../platform/testing/deepJson';
import { sampleCafe } from './testing/sampleCafe';

const seedIds = cafes.map((cafe) => cafe.id);
const byId = (list: Cafe[], id: string) => list.find((cafe) => cafe.id === id);

// An editors' row (has a photo and a place id), a candidate row and an imported row.
const editorsRow = cafes[0];
const candidateRow = cafes[20];
const importedRow = cafes[44];

beforeEach(async () => {
  jest.restoreAllMocks();
  await storage.removeItem(CAFES_CACHE_KEY);
});

describe('mergeWithFallbackCafes', () => {
  test('a stored seed row replaces the seed fields in place', () => {
    const merged = mergeWithFallbackCafes([
      { id: candidateRow.id, name: 'Renamed Cafe', occupancy: 'full_house', closesAt: '11:00 PM' },
    ]);
    expect(merged.map((cafe) => cafe.id)).toEqual(seedIds);
    expect(merged[20]).toEqual({
      ...candidateRow,
      name: 'Renamed Cafe',
      occupancy: 'full_house',
      closesAt: '11:00 PM',
    });
    expect(cafes[20].name).not.toBe('Renamed Cafe');
  });

  test('keeps the seed order whatever order the store holds', () => {
    const stored = [...cafes].reverse();
    expect(mergeWithFallbackCafes(stored).map((cafe) => cafe.id)).toEqual(seedIds);
  });

  test('the five fallback fields keep the seed value when the stored one is null', () => {
    const [merged] = mergeWithFallbackCafes([
      {
        id: editorsRow.id,
        verificationStatus: null,
        source: null,
        isChain: null,
        googlePlaceId: null,
        reviewCount: null,
        rating: 3.9,
      },
    ]);
    expect(merged).toEqual({ ...editorsRow, rating: 3.9 });
  });

  test.each<[string, Omit<StoredCafe, 'id'>, Partial<Cafe>]>([
    ['missing', {}, { verificationStatus: 'verified', source: 'manual', isChain: false }],
    [
      'null',
      { verificationStatus: null, source: null, isChain: null, googlePlaceId: null },
      { verificationStatus: 'verified', source: 'manual', isChain: false },
    ],
    [
      'given',
      { verificationStatus: 'candidate', source: 'community', isChain: true, reviewCount: 0 },
      { verificationStatus: 'candidate', source: 'community', isChain: true, reviewCount: 0 },
    ],
  ])('a store-only row with %s fallback fields', (_, fields, expected) => {
    const merged = mergeWithFallbackCafes([{ id: 'pop-up-cafe', name: 'Pop-up', ...fields }]);
    const popUp = merged[merged.length - 1];
    expect(popUp).toMatchObject({ id: 'pop-up-cafe', name: 'Pop-up', ...expected });
    expect(popUp).not.toHaveProperty('googlePlaceId');
  });

  test('stored telemetry overlays the seed telemetry field by field, null included', () => {
    const [merged] = mergeWithFallbackCafes([
      { id: editorsRow.id, telemetry: { downloadMbps: 12, verifiedAt: null } },
    ]);
    expect(merged.telemetry).toEqual({
      ...editorsRow.telemetry,
      downloadMbps: 12,
      verifiedAt: null,
    });
    expect(merged.images).toEqual(editorsRow.images);
  });

  describe('report times of catalogue rows', () => {
    // What every earlier build stored at its first start: the catalogue, stamped that moment.
    const FIRST_START = '2026-06-01T08:12:00.000Z';
    const firstStartCache = () =>
      cafes.map((cafe) => ({
        ...cafe,
        telemetry: {
          ...cafe.telemetry,
          verifiedAt: cafe.telemetry.verifiedBy ? FIRST_START : cafe.telemetry.verifiedAt,
        },
      }));

    test("a row nobody checked in since takes the catalogue's own date", () => {
      const stored = firstStartCache();
      stored[0].telemetry.downloadMbps = 7;
      const merged = mergeWithFallbackCafes(stored);
      expect(merged[0].telemetry).toEqual({ ...editorsRow.telemetry, downloadMbps: 7 });
      expect(merged.slice(1)).toEqual(cafes.slice(1));
    });

    test.each([
      ["a member's check-in", '@you'],
      ['community figures, nobody named', null],
      ['another handle', '@someone-else'],
    ])('%s keeps its stored time', (_, verifiedBy) => {
      const telemetry = { verifiedAt: FIRST_START, verifiedBy };
      const rows = [editorsRow, candidateRow, importedRow];
      const merged = mergeWithFallbackCafes(rows.map(({ id }) => ({ id, telemetry })));
      for (const row of rows) {
        expect(byId(merged, row.id)?.telemetry).toEqual({ ...row.telemetry, ...telemetry });
      }
    });

    test("a row only the store knows keeps its time, even under an editor's handle", () => {
      const popUp = sampleCafe('pop-up-cafe', {
        telemetry: { verifiedAt: FIRST_START, verifiedBy: editorsRow.telemetry.verifiedBy },
      });
      const stored: StoredCafe = JSON.parse(JSON.stringify(popUp));
      const merged = mergeWithFallbackCafes([stored]);
      expect(merged[113]).toBe(stored);
      expect(merged[113]).toEqual(popUp);
    });
  });

  test('ids only the store knows follow the seed rows in stored order', () => {
    const merged = mergeWithFallbackCafes([
      { id: 'zeta-cafe', name: 'Zeta' },
      { id: candidateRow.id, name: 'Moved?' },
      { id: 'alpha-cafe', name: 'Alpha' },
    ]);
    expect(merged.map((cafe) => cafe.id)).toEqual([...seedIds, 'zeta-cafe', 'alpha-cafe']);
    expect(merged[20].name).toBe('Moved?');
  });

  test('duplicate stored ids merge into the first position, later fields winning', () => {
    const merged = mergeWithFallbackCafes([
      { id: 'twin-cafe', name: 'First', closesAt: '9:00 PM', telemetry: { noise: 'Quiet' } },
      { id: 'other-cafe', name: 'Other' },
      { id: 'twin-cafe', name: 'Second', telemetry: { downloadMbps: 40 } },
      { id: editorsRow.id, rating: 4.1 },
      { id: editorsRow.id, isChain: null, telemetry: { noise: 'Lively and social' } },
    ]);
    expect(merged.map((cafe) => cafe.id).slice(-2)).toEqual(['twin-cafe', 'other-cafe']);
    expect(byId(merged, 'twin-cafe')).toMatchObject({
      name: 'Second',
      closesAt: '9:00 PM',
      telemetry: { noise: 'Quiet', downloadMbps: 40 },
    });
    expect(merged[0]).toEqual({
      ...editorsRow,
      rating: 4.1,
      telemetry: { ...editorsRow.telemetry, noise: 'Lively and social' },
    });
  });
});

describe('getCachedCafes and fetchCafes', () => {
  test.each([
    ['nothing', null],
    ['an empty text', ''],
  ])('with %s stored, the first start returns and stores the seed catalogue', async (_, text) => {
    if (text !== null) await storage.setItem(CAFES_CACHE_KEY, text);
    const loaded = await fetchCafes();
    expect(loaded).toHaveLength(113);
    expect(loaded.map((cafe) => cafe.id)).toEqual(seedIds);
    expect(JSON.parse((await storage.getItem(CAFES_CACHE_KEY)) ?? 'null')).toEqual(cafes);
  });

  test('a later start merges the stored list and writes the merged list back', async () => {
    const { verificationStatus: _unset, ...ownerAdded } = sampleCafe('owner-added-cafe');
    const stored = [
      { id: editorsRow.id, occupancy: 'full_house', telemetry: { downloadMbps: 7 } },
      ownerAdded,
    ];
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify(stored));

    const loaded = await getCachedCafes();

    expect(loaded).toHaveLength(114);
    expect(loaded[0]).toMatchObject({ occupancy: 'full_house', telemetry: { downloadMbps: 7 } });
    expect(loaded[113]).toMatchObject({ id: 'owner-added-cafe', verificationStatus: 'verified' });
    expect(JSON.parse((await storage.getItem(CAFES_CACHE_KEY)) ?? 'null')).toEqual(loaded);
  });

  test.each<[string, object]>([
    ['a catalogue row with a field of the wrong type', { id: editorsRow.id, rating: 'high' }],
    ['a catalogue row with a null name', { id: editorsRow.id, name: null }],
    ['a row only the store knows that is not a whole cafe', { id: 'half-cafe', name: 'Half' }],
    ['a row without an id', { name: 'No Id' }],
  ])('%s is dropped: the catalogue shows as shipped', async (_, row) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify([row]));
    await expect(fetchCafes()).resolves.toEqual(cafes);
    expect(console.error).toHaveBeenCalledWith('Failed loading cafes:', expect.any(Error));
  });

  test('a start with an unchanged cache writes nothing', async () => {
    // An older build's key order: the first start writes it in the merged form, once.
    const reordered = (cafe: Cafe) => Object.fromEntries(Object.entries(cafe).reverse());
    const stored = [
      { id: editorsRow.id, occupancy: 'full_house' },
      reordered(sampleCafe('owner-added-cafe')),
    ];
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify(stored));
    const write = jest.spyOn(storage, 'setItem');

    const first = await fetchCafes();
    expect(write).toHaveBeenCalledTimes(1);
    const second = await fetchCafes();
    const third = await fetchCafes();

    expect(write).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    expect(first[0].occupancy).toBe('full_house');
    expect(first).toHaveLength(114);
  });

  test('a rewrite the store refuses is told once, and the stored cafes still show', async () => {
    const stored = [{ id: editorsRow.id, occupancy: 'full_house' }, sampleCafe('owner-added-cafe')];
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify(stored));
    const refusal = new Error('quota exceeded');
    jest.spyOn(storage, 'setItem').mockRejectedValue(refusal);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error');

    for (let start = 0; start < 2; start += 1) {
      const loaded = await fetchCafes();
      expect(loaded).toHaveLength(114);
      expect(loaded[0].occupancy).toBe('full_house');
      expect(loaded[113].id).toBe('owner-added-cafe');
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Could not store the cafe list:', refusal);
    expect(error).not.toHaveBeenCalled();
    expect(JSON.parse((await storage.getItem(CAFES_CACHE_KEY)) ?? 'null')).toEqual(stored);
  });

  test('a cache of 20,000 cafes is read whole', async () => {
    const stored = Array.from({ length: 20_000 }, (_, i) => sampleCafe(`stored-cafe-${i}`));
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify(stored));
    const loaded = await fetchCafes();
    expect(loaded).toHaveLength(113 + 20_000);
    expect(loaded.slice(113)).toEqual(stored);
  });

  test('past the bound, the cafes nearest the area show, the rest stay stored and are told once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const far = { coordinates: { latitude: 15.15, longitude: 120.59 } }; // Angeles, Pampanga
    const stored = Array.from({ length: MAX_CACHED_CAFES + 5 }, (_, i) =>
      // Every 7,000th row is far from Makati.
      i % 7_000 === 1 ? sampleCafe(`far-${i}`, far) : sampleCafe(`near-${i}`),
    );
    const text = JSON.stringify(stored);
    await storage.setItem(CAFES_CACHE_KEY, text);

    const loaded = await fetchCafes('makati');
    expect(loaded).toHaveLength(113 + MAX_CACHED_CAFES);
    expect(loaded.some((cafe) => cafe.id.startsWith('far-'))).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toMatch(/nearest Makati of 30005/);
    // Nothing stored is lost: the cache is not rewritten with less, and a check-in's write
    // keeps the rows not shown.
    await expect(storage.getItem(CAFES_CACHE_KEY)).resolves.toBe(text);
    await cacheCafes(loaded);
    const written: Cafe[] = JSON.parse((await storage.getItem(CAFES_CACHE_KEY)) ?? '[]');
    expect(written).toHaveLength(113 + MAX_CACHED_CAFES + 5);
    expect(written.filter((cafe) => cafe.id.startsWith('far-'))).toHaveLength(5);
  });

  test('chosen elsewhere, the same cache shows the far cafes first', () => {
    const rows = [
      sampleCafe('makati-1'),
      sampleCafe('angeles', { coordinates: { latitude: 15.15, longitude: 120.59 } }),
      sampleCafe('makati-2'),
    ];
    expect(nearestRows(rows, [120.59, 15.15], 1)).toEqual({
      shown: [rows[1]],
      aside: [rows[0], rows[2]],
    });
    expect(nearestRows(rows, [121.02, 14.55], 2).shown).toEqual([rows[0], rows[2]]);
    expect(nearestRows(rows, [121.02, 14.55], 3).aside).toEqual([]);
  });

  test('a failing read fails the load and leaves the cache as it was', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('store locked'));
    const write = jest.spyOn(storage, 'setItem');
    await expect(fetchCafes()).rejects.toThrow('store locked');
    expect(write).not.toHaveBeenCalled();
  });

  test('a row nested 10,000 deep is dropped; its neighbours show and stay in the cache', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [before, after] = [sampleCafe('before-deep'), sampleCafe('after-deep')];
    const deepRow = withField(JSON.stringify(sampleCafe('deep-cafe')), 'notes', deepJson(10_000));
    const text = `[${JSON.stringify(before)},${deepRow},${JSON.stringify(after)}]`;
    await storage.setItem(CAFES_CACHE_KEY, text);

    const loaded = await fetchCafes();
    expect(loaded.slice(113).map((cafe) => cafe.id)).toEqual(['before-deep', 'after-deep']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed loading cafes:', expect.any(Error));
    const rewritten: Cafe[] = JSON.parse((await storage.getItem(CAFES_CACHE_KEY)) ?? '[]');
    expect(rewritten).toEqual(loaded);
    // The next start reads the same cafes, cleanly.
    error.mockClear();
    await expect(fetchCafes()).resolves.toEqual(loaded);
    expect(error).not.toHaveBeenCalled();
  });
});

test('until this run has read the cache, no list is written over it', async () => {
  // A fresh copy of the module and its store, as at a start.
  let fresh: { cache: typeof import('./cafeCache'); store: typeof storage } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded into an isolated registry */
    fresh = { cache: require('./cafeCache'), store: require('../platform/storage') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!fresh) throw new Error('the module loads');
  const { cache, store } = fresh;
  const stored = JSON.stringify([...cafes, sampleCafe('cache-only')]);
  await store.setItem(CAFES_CACHE_KEY, stored);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // A check-in before the load, or after a load that failed, holds only the catalogue.
  await expect(cache.cacheCafes(cafes)).rejects.toThrow(/not read/);
  jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('store locked'));
  await expect(cache.fetchCafes()).rejects.toThrow('store locked');
  await expect(cache.cacheCafes(cafes)).rejects.toThrow(/not read/);
  expect(await store.getItem(CAFES_CACHE_KEY)).toBe(stored);

  const loaded = await cache.fetchCafes();
  const checkedIn = loaded.map((cafe) =>
    cafe.id === 'cache-only' ? { ...cafe, occupancy: 'vacant' as const } : cafe,
  );
  await cache.cacheCafes(checkedIn);
  expect(JSON.parse((await store.getItem(CAFES_CACHE_KEY)) ?? '[]')).toEqual(checkedIn);
});
