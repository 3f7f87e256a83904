import * as v from 'valibot';

import { parseStoredListInSlices } from './storedListSlices';
import { listOf, MAX_STORED_DEPTH, parseStored, storedRecord } from './storedValue';
import { deepJson, withField } from './testing/deepJson';

const point = storedRecord(
  v.looseObject({ x: v.number(), y: v.fallback(v.number(), 0), note: v.optional(v.string()) }),
);
const MAX = 600;
const MAX_CHARS = 100_000;

const many = (count: number) => Array.from({ length: count }, (_, n) => ({ x: n, y: -n }));

test.each([
  ['nothing stored', null],
  ['an empty text', ''],
  ['a clean list past a batch', JSON.stringify(many(500))],
  ['a list with elements dropped', JSON.stringify([{ x: 1, y: 1 }, { x: 'one' }, 7, [], { x: 2 }])],
  ['a list with an element mended', JSON.stringify([{ x: 1, y: 'up' }])],
  ['a list past its bound', JSON.stringify(many(MAX + 5))],
  [
    'an element too deep',
    `[{"x":1,"y":1},${withField('{"x":2}', 'd', deepJson(MAX_STORED_DEPTH))}]`,
  ],
  ['not JSON', '[{"x": 1'],
  ['not a list', '{"x": 1, "y": 2}'],
  ['too long', JSON.stringify(many(8000))],
])('%s reads in slices as it reads whole', async (_case, text) => {
  await expect(parseStoredListInSlices(text, point, MAX, MAX_CHARS)).resolves.toEqual(
    parseStored(text, listOf(point, MAX), [], undefined, MAX_CHARS),
  );
});
