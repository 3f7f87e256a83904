import { parseJsonListInSlices, stringifyListInSlices } from './jsonArraySlices';
import { sliceClock } from './slices';

// A clock due at every look: the most pauses, so a batch or a string cut by one shows.
const eager = () => sliceClock({ budgetMs: 0, pause: () => Promise.resolve() });

const rows = Array.from({ length: 700 }, (_, n) => ({
  id: `cafe-${n}`,
  name: n % 3 ? `Kape "${n}" \\ [brew], {open}` : 'Cafe, the one',
  tags: [n, null, true, { deep: [[n]] }],
  note: n % 7 ? '' : 'a quote \\" then ] and }',
}));

test('a long list reads as JSON.parse reads it, and writes as JSON.stringify writes it', async () => {
  const text = JSON.stringify(rows, null, 2);
  await expect(parseJsonListInSlices(text, eager())).resolves.toEqual(JSON.parse(text));
  await expect(stringifyListInSlices(rows, eager())).resolves.toBe(JSON.stringify(rows));
});

test.each([
  ['an empty list', ' [ ] ', []],
  ['a list of plain values', '[1, "two", null, [3]]', [1, 'two', null, [3]]],
  ['blanks all round', '\n\t[ {"a": 1} ,\r{"b": 2} ]\n', [{ a: 1 }, { b: 2 }]],
])('%s reads as JSON.parse reads it', async (_case, text, value) => {
  await expect(parseJsonListInSlices(text, eager())).resolves.toEqual(value);
});

test.each([
  ['a record', '{"a": 1}'],
  ['a string', '"[1]"'],
  ['a list cut short', '[{"a": 1}, {"b": '],
  ['a string never closed', '[{"a": "open]'],
  ['a leading comma', '[, 1]'],
  ['a doubled comma', '[1,, 2]'],
  ['a trailing comma', '[1, 2,]'],
  ['a wrong closing bracket', '[{"a": 1]]'],
  ['text after the list', '[1, 2] 3'],
  ['a bad element', '[1, tru]'],
  ['an empty text', ''],
])('%s is left to be read whole', async (_case, text) => {
  await expect(parseJsonListInSlices(text, eager())).resolves.toBeUndefined();
});

test('a doubled comma past the first batch is found', async () => {
  const text = `[${Array.from({ length: 600 }, (_, k) => k).join(',')},,1]`;
  await expect(parseJsonListInSlices(text, eager())).resolves.toBeUndefined();
});
