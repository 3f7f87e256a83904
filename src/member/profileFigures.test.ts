import { accountKind, initialsOf, profileFigures } from './profileFigures';
import { checkInAt, memberCafe } from './testing/memberFixtures';

test.each([
  ['Ana Maria Cruz', 'AM'],
  ['ana', 'A'],
  ['  ana   cruz  ', 'AC'],
  ['😀 Joy Santos', '😀J'],
  ['', ''],
  ['   ', ''],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test.each([
  ['supabase', 'Synced account'],
  ['local', 'Account on this device'],
  ['something-else', 'Account on this device'],
])('provider %s reads %s', (provider, kind) => {
  expect(accountKind(provider)).toBe(kind);
});

test('saved cafes follow the catalogue, skip unknown ids, and count late-night ones', () => {
  const cafes = [
    memberCafe('a'),
    memberCafe('b', { isOpenLate: true }),
    memberCafe('c', { isOpenLate: true }),
  ];
  const figures = profileFigures(cafes, ['c', 'missing', 'a'], [checkInAt('a'), checkInAt('x')]);
  expect(figures.savedCafes.map((cafe) => cafe.id)).toEqual(['a', 'c']);
  expect(figures.lateNightSaves).toBe(1);
  expect(figures.reportCount).toBe(2);
});
