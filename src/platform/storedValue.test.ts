import * as v from 'valibot';

import * as storage from './storage';
import { getItem, setItem } from './storage';
import { deepJson, withField } from './testing/deepJson';
import {
  listOf,
  MAX_STORED_CHARS,
  MAX_STORED_DEPTH,
  parseStored,
  readStored,
  readStoredForWrite,
  storedRecord,
} from './storedValue';

const point = v.object({ x: v.number(), y: v.number() });
const points = listOf(point, 3);

test.each([
  ['absent', null, [], undefined],
  ['not JSON', '[{"x":1', [], /not JSON/],
  ['an object for a list', '{"a":1}', [], /wrong shape/],
  ['a string', '"abc"', [], /wrong shape/],
  ['a number', '42', [], /wrong shape/],
  ['null', 'null', [], /wrong shape/],
  ['a clean list', '[{"y":2,"x":1}]', [{ x: 1, y: 2 }], undefined],
  [
    'one bad element',
    '[{"x":1,"y":2},{"x":"1"},{"x":3,"y":4}]',
    [
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ],
    /dropped/,
  ],
  [
    'more than the bound',
    '[{"x":1,"y":1},{"x":2,"y":2},{"x":3,"y":3},{"x":4,"y":4}]',
    [
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ],
    /dropped/,
  ],
])('%s gives %j', (_case, text, value, problem) => {
  const read = parseStored(text, points, []);
  expect(read.value).toEqual(value);
  if (problem) expect(read.problem).toMatch(problem);
  else expect(read.problem).toBeUndefined();
});

test('a text past the size bound is not parsed', () => {
  const row = '{"x":1,"y":1},';
  const text = `[${row.repeat(Math.ceil(MAX_STORED_CHARS / row.length))}{"x":1,"y":1}]`;
  expect(parseStored(text, points, [])).toEqual({
    value: [],
    problem: expect.stringMatching(/characters long/),
  });
});

test('a record schema refuses a list, which plain valibot objects take', () => {
  const place = storedRecord(v.object({ name: v.optional(v.string()) }));
  expect(parseStored('[]', place, null)).toEqual({
    value: null,
    problem: expect.stringMatching(/received a list/),
  });
  expect(parseStored('{}', place, null)).toEqual({ value: {} });
});

describe('readStored', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('a repaired value is written back and warned about once', async () => {
    await setItem('@test:points', '[{"x":1,"y":2},7]');
    const options = { warning: 'Failed to load points:' };
    await expect(readStored('@test:points', points, [], options)).resolves.toEqual([
      { x: 1, y: 2 },
    ]);
    expect(warn).toHaveBeenCalledWith('Failed to load points:', expect.any(Error));
    expect(await getItem('@test:points')).toBe('[{"x":1,"y":2}]');

    warn.mockClear();
    await readStored('@test:points', points, [], options);
    expect(warn).not.toHaveBeenCalled();
  });

  test('without repair the stored text is left as it was', async () => {
    await setItem('@test:kept', 'not json');
    await expect(
      readStored('@test:kept', points, [], { warning: 'Failed:', repair: false }),
    ).resolves.toEqual([]);
    expect(await getItem('@test:kept')).toBe('not json');
  });

  test('a failing store gives the fallback, or rejects for a caller that writes after reading', async () => {
    const failure = new Error('store locked');
    jest.spyOn(storage, 'getItem').mockRejectedValue(failure);
    const options = { warning: 'Failed to load points:', level: 'error' as const };
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(readStored('@test:points', points, [], options)).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to load points:', failure);
    await expect(readStoredForWrite('@test:points', points, [], options)).rejects.toBe(failure);
    jest.restoreAllMocks();
  });
});

test('past four times its bound a list is not looked at further', () => {
  const text = JSON.stringify([...Array.from({ length: 12 }, () => 'bad'), { x: 1, y: 1 }]);
  expect(parseStored(text, points, []).value).toEqual([]);
  const early = JSON.stringify([...Array.from({ length: 11 }, () => 'bad'), { x: 1, y: 1 }]);
  expect(parseStored(early, points, []).value).toEqual([{ x: 1, y: 1 }]);
});

describe('nesting depth', () => {
  const loose = v.looseObject({ x: v.number() });
  const looseList = listOf(loose, 10);
  // A list of records: the list is the first level, each record the second.
  const rowAt = (levels: number) => withField('{"x":1}', 'extra', deepJson(levels - 2));

  test.each([
    ['10,000 deep', 10_000, false],
    ['one past the bound', MAX_STORED_DEPTH + 1, false],
    ['at the bound', MAX_STORED_DEPTH, true],
  ])('in a list, a row %s is dropped or kept; its neighbours are kept', (_, levels, kept) => {
    const text = `[{"x":2},${rowAt(levels)},{"x":3}]`;
    const read = parseStored(text, looseList, []);
    expect(read.value.map((row) => row.x)).toEqual(kept ? [2, 1, 3] : [2, 3]);
    if (kept) expect(read.problem).toBeUndefined();
    else expect(read.problem).toMatch(/dropped/);
    // What is kept can be written again.
    expect(() => JSON.stringify(read.value)).not.toThrow();
  });

  test('a record holding a field too deep reads as the fallback', () => {
    const text = withField('{"x":1}', 'extra', deepJson(10_000));
    expect(parseStored(text, loose, null)).toEqual({
      value: null,
      problem: `stored value nests deeper than ${MAX_STORED_DEPTH}`,
    });
  });
});
