import type { Cafe } from '../data/cafe';
import { cafes as catalogue } from '../data/catalogue';
import { readRoutePath, routePath, shownPath } from './routePaths';
import { genericSignInReason, type ScreenRoute } from './routes';

const cafe = catalogue[0];
// An id the address must escape: a slash would otherwise read as another screen.
const oddCafe = { ...cafe, id: 'kape/uno 2%' } as Cafe;
const cafes = [cafe, oddCafe];
const id = cafe.id;

describe('every screen has one address, and the address reads back as that screen', () => {
  test.each<[string, ScreenRoute]>([
    ['/', { name: 'home' }],
    ['/planner', { name: 'cafeHop' }],
    [`/cafe/${id}`, { name: 'detail', cafe }],
    [`/cafe/${id}/check-in`, { name: 'checkIn', cafe }],
    [`/cafe/${id}/directions`, { name: 'directions', cafe }],
    ['/cafe/kape%2Funo%202%25/directions', { name: 'directions', cafe: oddCafe }],
    ['/saved', { name: 'saved' }],
    ['/passport', { name: 'passport' }],
    ['/profile', { name: 'profile' }],
    ['/add-cafe', { name: 'ownerSubmit' }],
    ['/settings', { name: 'settings' }],
    ['/sign-in', { name: 'auth', reason: genericSignInReason }],
    ['/reset-password', { name: 'auth', resetPassword: true }],
  ])('%s', (path, route) => {
    expect(routePath(route)).toBe(path);
    expect(readRoutePath(path, cafes)).toEqual({ kind: 'route', route });
  });

  test('the area picker is /areas, shown in place of any route while no area is chosen', () => {
    expect(readRoutePath('/areas', cafes)).toEqual({ kind: 'areas' });
    expect(shownPath({ name: 'detail', cafe }, false)).toBe('/areas');
    expect(shownPath({ name: 'detail', cafe }, true)).toBe(`/cafe/${id}`);
  });
});

test.each<[string, ScreenRoute, string]>([
  ['a member page', { name: 'auth', target: { name: 'passport' }, reason: 'r' }, '/passport'],
  ['a check-in', { name: 'auth', target: { name: 'checkIn', cafe } }, `/cafe/${id}/check-in`],
  ['a bookmark', { name: 'auth', target: { name: 'bookmark', cafe } }, '/sign-in'],
])('the gate in front of %s keeps its address', (_case, gate, path) => {
  expect(routePath(gate)).toBe(path);
});

test.each([
  ['a trailing slash', '/planner/', { name: 'cafeHop' }],
  ['a cafe with a trailing slash', `/cafe/${id}/`, { name: 'detail', cafe }],
])('%s reads as the screen', (_case, path, route) => {
  expect(readRoutePath(path, cafes)).toEqual({ kind: 'route', route });
});

test.each<[string, unknown, string]>([
  ['an id not in the list', '/cafe/not-a-cafe', 'unknownCafe'],
  ['an id in another case', `/cafe/${id.toUpperCase()}`, 'unknownCafe'],
  ['a broken escape', '/cafe/%E0%A4%A', 'unknownCafe'],
  ['a check-in of an unknown cafe', '/cafe/nope/check-in', 'unknownCafe'],
  ['an unknown cafe screen', `/cafe/${id}/menu`, 'unknown'],
  ['a cafe path too deep', `/cafe/${id}/check-in/more`, 'unknown'],
  ['a cafe without an id', '/cafe', 'unknown'],
  ['an empty id', `/cafe//check-in`, 'unknown'],
  ['a page in another case', '/Passport', 'unknown'],
  ['a path without its slash', 'passport', 'unknown'],
  ['a dotted path', '/../settings', 'unknown'],
  ['a query left on the path', '/settings?tab=1', 'unknown'],
  ['a run of slashes', '//', 'unknown'],
  ['the empty text', '', 'unknown'],
  ['an over-long path', `/${'a'.repeat(600)}`, 'unknown'],
  ['no text at all', undefined, 'unknown'],
  ['a number', 42, 'unknown'],
])('%s is not a screen', (_case, path, kind) => {
  expect(readRoutePath(path, cafes)).toMatchObject({ kind });
});

test('an unknown cafe keeps its address, tidied, for the screen that says so', () => {
  expect(readRoutePath('/cafe/nope/check-in/', cafes)).toEqual({
    kind: 'unknownCafe',
    path: '/cafe/nope/check-in',
  });
});

test('a cafe is matched in the list it is read against, and only there', () => {
  expect(readRoutePath(`/cafe/${id}`, [])).toEqual({ kind: 'unknownCafe', path: `/cafe/${id}` });
  const later = { ...cafe, id: 'only-in-the-cache' };
  expect(readRoutePath('/cafe/only-in-the-cache', [...cafes, later])).toEqual({
    kind: 'route',
    route: { name: 'detail', cafe: later },
  });
});
