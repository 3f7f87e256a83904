/*
 * Holds the two ways of reading the cafe cache to the same result: in slices on the page, and
 * whole in a worker whose answer crosses as JSON text. One table of stored texts runs through both
 * reads, and the results are compared with each other and with the expected counts. The remaining
 * tests cover what happens around the worker: which answers are accepted, when the page reads the
 * cache itself, and that the order of the row schemas does not change a result.
 */
import * as v from 'valibot';

import * as storage from '../platform/storage';
import { deepJson, withField } from '../platform/testing/deepJson';
import { CAFES_CACHE_KEY, fetchCafes } from './cafeCache';
import {
  fromCacheText,
  isCacheReadText,
  readCacheInSlices,
  readCacheText,
  type CacheReadText,
} from './cafeCacheRead';
import * as reader from './cafeCacheReader';
import { MAX_CACHED_CAFES, storedCafeSchema } from './cafeCacheRows';
import { cafes } from './catalogue';
import { sampleCafe } from './testing/sampleCafe';

const SEEDS = cafes.length;
const near = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => sampleCafe(`near-${from + i}`));
const far = sampleCafe('far', { coordinates: { latitude: 15.15, longitude: 120.59 } });
const whole = near(3);
/**
 * Must match the reader's own output character for character, since a rewrite is skipped only when
 * the texts are equal.
 */
const merged = JSON.stringify([...cafes, ...whole]);

// Each text with what both reads must make of it: how many cafes past the catalogue, whether a
// problem is told, whether the cache is to be rewritten and how many rows are set aside.
const cases: [string, string | null, number, boolean, boolean, number][] = [
  ['nothing stored', null, 0, false, true, 0],
  ['an empty text', '', 0, false, true, 0],
  ['an empty list', '[]', 0, false, true, 0],
  ['whole rows not yet merged', JSON.stringify(whole), 3, false, true, 0],
  ['the merged list as written back', merged, 3, false, false, 0],
  [
    'a catalogue row laid over, with a null field',
    JSON.stringify([{ id: cafes[5].id, name: 'Renamed', isChain: null }, ...whole]),
    3,
    false,
    true,
    0,
  ],
  [
    'a broken row between good ones',
    JSON.stringify([whole[0], { id: 'no-name', city: 3 }, whole[1]]),
    2,
    true,
    true,
    0,
  ],
  [
    'a row nested too deep',
    `[${withField(JSON.stringify(whole[0]), 'notes', deepJson(200))},${JSON.stringify(whole[1])}]`,
    1,
    true,
    true,
    0,
  ],
  ['not JSON', '[{"id":', 0, true, true, 0],
  ['a record, not a list', JSON.stringify({ id: 'x' }), 0, true, true, 0],
  [
    'past the bound, the far row set aside',
    JSON.stringify([far, ...near(MAX_CACHED_CAFES)]),
    MAX_CACHED_CAFES,
    false,
    false,
    1,
  ],
];

describe("the worker's read gives what the page's read gives", () => {
  test.each(cases)('%s', async (_name, text, extra, problem, rewrite, aside) => {
    const onPage = await readCacheInSlices(text, 'makati');
    // The whole read cuts the merged rows into batches of 500. Most cases fit in one; the case
    // past the bound has 30,113 rows and so 61 batches, which also tests the joins between them.
    const worker = readCacheText(text, 'makati');
    // The answer crosses to the page as a message: a copy, as the browser makes it.
    const viaWorker = await fromCacheText(structuredClone(worker));
    // toEqual treats a missing key and an undefined one alike. That is needed here: the worker's
    // path always sets rewrite, while the page's leaves it out when there is nothing to write.
    expect(viaWorker).toEqual(onPage);

    expect(onPage.merged).toHaveLength(SEEDS + extra);
    expect(onPage.problem !== undefined).toBe(problem);
    expect(onPage.rewrite !== undefined).toBe(rewrite);
    if (onPage.rewrite !== undefined) expect(JSON.parse(onPage.rewrite)).toEqual(onPage.merged);
    // Rows that did not fit are not counted as stored, so the difference is the rows set aside and
    // nothing else: 30,001 - 30,000 = 1 in the last case.
    expect(onPage.stored - onPage.shown).toBe(aside);
    if (aside > 0) expect(JSON.parse(`[${onPage.asideText}]`)).toEqual([far]);
    else expect(onPage.asideText).toBe('');
  });
});

test("with nothing stored the worker's read gives the catalogue's own rows, as the page's does", async () => {
  for (const read of [await readCacheInSlices(null), await fromCacheText(readCacheText(null))]) {
    expect(read.merged).toHaveLength(SEEDS);
    // Compares by identity on purpose: rows parsed from the worker's batches would be equal
    // copies, and the page would take them for new ones.
    expect(read.merged.every((cafe, at) => cafe === cafes[at])).toBe(true);
  }
});

// Each answer fails on a different point. The list gets past the object check, as arrays are
// objects too, and fails for want of batches.
test.each<[string, unknown]>([
  ['nothing', null],
  ['a list', []],
  [
    'batches that are not text',
    { batches: [1], stored: 0, shown: 0, asideText: '', rewrite: false },
  ],
  ['no count', { batches: [], shown: 0, asideText: '', rewrite: false }],
  [
    'a problem that is not text',
    { batches: [], stored: 0, shown: 0, asideText: '', rewrite: false, problem: 1 },
  ],
])('a worker answer of %s is not taken', (_name, answer) => {
  expect(isCacheReadText(answer)).toBe(false);
});

describe('a worker that answers wrongly', () => {
  beforeEach(async () => {
    jest.restoreAllMocks();
    await storage.setItem(CAFES_CACHE_KEY, JSON.stringify(whole));
  });

  test('with text that is not JSON: the page reads the cache itself', async () => {
    // The count shown must not be 0 here: fromCacheText would then skip the batches and return the
    // catalogue, and the broken text would never be parsed.
    const broken: CacheReadText = {
      batches: ['{"id":'],
      stored: 9,
      shown: 9,
      asideText: '',
      rewrite: false,
    };
    jest.spyOn(reader, 'readInWorker').mockResolvedValue(broken);
    const loaded = await fetchCafes();
    // Three rows and not the nine the answer claimed: nothing of a broken answer is kept.
    expect(loaded.slice(SEEDS)).toEqual(whole);
    // The page's read writes the merged list back, as a first start does.
    await expect(storage.getItem(CAFES_CACHE_KEY)).resolves.toBe(merged);
  });

  // A null from the worker is the ordinary sign that it could not serve, so the page's read
  // follows without an error.
  test('or not at all: the page reads the cache itself', async () => {
    const asked = jest.spyOn(reader, 'readInWorker').mockResolvedValue(null);
    await expect(fetchCafes()).resolves.toHaveLength(SEEDS + whole.length);
    expect(asked).toHaveBeenCalledWith(CAFES_CACHE_KEY, undefined);
  });
});

test.each<[string, unknown]>([
  ['a whole catalogue row', cafes[3]],
  ['part of a catalogue row', { id: cafes[3].id, rating: 4.9 }],
  ['a catalogue row with a wrong field', { ...cafes[3], rating: 'high' }],
  [
    'a catalogue row with a bad photo among good',
    { ...cafes[0], images: [{ url: 1 }, ...(cafes[0].images ?? [])] },
  ],
  ['a row only the store knows', whole[0]],
  ['part of a row only the store knows', { id: 'partial', name: 'Half' }],
])('%s reads the same whichever kind of row is tried first', (_name, row) => {
  // A union takes the first kind that accepts a row, so the order could matter for a row that both
  // accept. Taking the two kinds by position ties this test to the schema's order: store-only
  // first, then catalogue.
  const [storeOnly, seed] = storedCafeSchema.options;
  const seedFirst = v.safeParse(v.union([seed, storeOnly]), row);
  const read = v.safeParse(storedCafeSchema, row);
  expect(read.success).toBe(seedFirst.success);
  expect(read.output).toEqual(seedFirst.output);
});
