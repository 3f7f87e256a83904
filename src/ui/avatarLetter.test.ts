import { avatarLetter } from './avatarLetter';

test.each([
  ['a plain name', 'Joy Santos', 'J'],
  ['a lower-case name', 'ana cruz', 'A'],
  ['an accented first letter', 'élise', 'É'],
  ['leading blanks', '   rica', 'R'],
  ['an emoji first, kept whole', '😀 Joy', '😀'],
  ['an empty name', '', ''],
  ['only blanks', '   ', ''],
  ['no name at all', undefined, ''],
])('%s: %j gives %j', (_case, name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});
