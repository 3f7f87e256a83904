import type { Cafe } from '../data/cafe';
import { memberPages } from '../data/memberPages';
import { backRoute, continuationRoute, openedRoute, type ScreenRoute, shownScreen } from './routes';
import { fakeMember } from './testing/fakeScreen';

const cafe = { id: 'kape-uno' } as Cafe;

describe('shownScreen', () => {
  test.each<[ScreenRoute, boolean, boolean, string]>([
    [{ name: 'home' }, false, false, 'areaPicker'],
    [{ name: 'detail', cafe }, false, true, 'areaPicker'],
    [{ name: 'home' }, true, false, 'home'],
    [{ name: 'cafeHop' }, true, false, 'cafeHop'],
    [{ name: 'detail', cafe }, true, false, 'detail'],
    [{ name: 'directions', cafe }, true, false, 'directions'],
    [{ name: 'auth' }, true, false, 'auth'],
    [{ name: 'checkIn', cafe }, true, true, 'checkIn'],
    [{ name: 'checkIn', cafe }, true, false, 'home'],
    [{ name: 'settings' }, true, false, 'settings'],
    [{ name: 'settings' }, true, true, 'settings'],
    [{ name: 'saved' }, true, false, 'home'],
    [{ name: 'passport' }, true, true, 'passport'],
  ])('%j with area %s and user %s shows %s', (route, hasArea, hasUser, expected) => {
    expect(shownScreen(route, hasArea, hasUser ? fakeMember : null).name).toBe(expected);
  });

  test('a shown route keeps its own fields; a route that needs a user carries it', () => {
    const auth: ScreenRoute = { name: 'auth', reason: 'why', previous: { name: 'detail', cafe } };
    expect(shownScreen(auth, true, null)).toBe(auth);
    expect(shownScreen({ name: 'checkIn', cafe }, true, fakeMember)).toEqual({
      name: 'checkIn',
      cafe,
      user: fakeMember,
    });
  });

  test.each(memberPages)('%s is shown to a member only, and back leads home', (name) => {
    expect(shownScreen({ name }, true, null)).toEqual({ name: 'home' });
    expect(shownScreen({ name }, true, fakeMember)).toEqual({ name, user: fakeMember });
    expect(backRoute({ name })).toEqual({ name: 'home' });
  });
});

test.each([
  [
    { name: 'bookmark' as const, cafe },
    { name: 'detail', cafe },
  ],
  [
    { name: 'checkIn' as const, cafe },
    { name: 'checkIn', cafe },
  ],
  [{ name: 'passport' as const }, { name: 'passport' }],
  [{ name: 'ownerSubmit' as const }, { name: 'ownerSubmit' }],
])('target %j continues to %j', (target, expected) => {
  expect(continuationRoute(target)).toEqual(expected);
});

test.each<[ScreenRoute, ScreenRoute | null]>([
  [{ name: 'home' }, null],
  [{ name: 'detail', cafe }, { name: 'home' }],
  [{ name: 'detail', cafe, fromPlanner: true }, { name: 'cafeHop' }],
  [
    { name: 'checkIn', cafe },
    { name: 'detail', cafe },
  ],
  [
    { name: 'directions', cafe },
    { name: 'detail', cafe },
  ],
  [
    { name: 'auth', previous: { name: 'detail', cafe } },
    { name: 'detail', cafe },
  ],
  [{ name: 'auth' }, { name: 'home' }],
  [{ name: 'ownerSubmit' }, { name: 'home' }],
])('hardware back from %j leads to %j', (route, expected) => {
  expect(backRoute(route)).toEqual(expected);
});

describe('openedRoute', () => {
  const passportGate: ScreenRoute = {
    name: 'auth',
    target: { name: 'passport' },
    reason: 'Sign in to collect Passport Rewards from cafe visits.',
    previous: { name: 'home' },
  };

  test.each<[string, ScreenRoute, boolean, ScreenRoute]>([
    ['a member page, for a guest', { name: 'passport' }, false, passportGate],
    [
      'a check-in, for a guest',
      { name: 'checkIn', cafe },
      false,
      {
        name: 'auth',
        target: { name: 'checkIn', cafe },
        reason: 'Sign in to post live occupancy and workspace reports.',
        previous: { name: 'detail', cafe },
      },
    ],
    ['a member page, for a member', { name: 'passport' }, true, { name: 'passport' }],
    ['a gate, for a guest', passportGate, false, passportGate],
    ['a gate passed since', passportGate, true, { name: 'passport' }],
    [
      "a bookmark's gate passed since (no second toggle: the cafe page)",
      { name: 'auth', target: { name: 'bookmark', cafe } },
      true,
      { name: 'detail', cafe },
    ],
    ['a cafe page, for a guest', { name: 'detail', cafe }, false, { name: 'detail', cafe }],
    ['Settings, for a guest (no gate)', { name: 'settings' }, false, { name: 'settings' }],
    ['the sign-in, for a member', { name: 'auth' }, true, { name: 'auth' }],
  ])('%s', (_case, wanted, signedIn, expected) => {
    expect(openedRoute(wanted, signedIn ? fakeMember : null)).toEqual(expected);
  });
});
