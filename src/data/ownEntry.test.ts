import { ownEntry } from './ownEntry';

test.each([
  ['wifi', 1],
  ['toString', undefined],
  ['constructor', undefined],
  ['missing', undefined],
])('the entry under %s is %s', (key, expected) => {
  expect(ownEntry({ wifi: 1 }, key)).toBe(expected);
});
