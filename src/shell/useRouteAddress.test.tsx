/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load with require() */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import type { Cafe } from '../data/cafe';
import { cafes as catalogue } from '../data/catalogue';
import type { StoredUser } from '../data/user';
import type { ScreenRoute } from './routes';
import type { createFakeBrowser } from './testing/fakeBrowser';
import { fakeMember } from './testing/fakeScreen';
import { useRouteAddress } from './useRouteAddress';

type FakeBrowser = ReturnType<typeof createFakeBrowser>;
jest.mock('../platform/history', () => {
  const browser = require('./testing/fakeBrowser').createFakeBrowser();
  return { ...browser.seam, browser };
});
const mockBrowser = jest.requireMock<{ browser: FakeBrowser }>('../platform/history').browser;

const cafe = catalogue[0];
const cafePath = `/cafe/${cafe.id}`;

type Props = { user: StoredUser | null; cafes: readonly Cafe[]; cafesLoaded: boolean };

/** The shell's share of the wiring: a route, an area, and the hook between them. */
function useHarness({ user, cafes, cafesLoaded }: Props, startArea: string | null) {
  const [route, setRoute] = useState<ScreenRoute>({ name: 'home' });
  const [area, setArea] = useState(startArea);
  const changeArea = useCallback(() => setArea(null), []);
  const { opening } = useRouteAddress({
    loaded: true,
    cafesLoaded,
    user,
    cafes,
    hasArea: area !== null,
    route,
    setRoute,
    changeArea,
  });
  return { route, setRoute, area, setArea, opening };
}

function openAt(url: string, props: Partial<Props> = {}, area: string | null = 'makati') {
  mockBrowser.open(url);
  const initialProps: Props = { user: null, cafes: catalogue, cafesLoaded: true, ...props };
  return renderHook((current: Props) => useHarness(current, area), { initialProps });
}

const routeName = (result: { current: { route: ScreenRoute } }) => result.current.route.name;

test('a cafe opened directly has home behind it; back and forward follow the browser', async () => {
  const { result } = openAt(cafePath);
  await waitFor(() => expect(result.current.route).toEqual({ name: 'detail', cafe }));
  expect(mockBrowser.urls()).toEqual(['/', cafePath]);

  await act(() => mockBrowser.back());
  expect(routeName(result)).toBe('home');
  await act(() => mockBrowser.forward());
  expect(result.current.route).toEqual({ name: 'detail', cafe });
});

test("app moves push over the screen back leads to, step back for the app's back, else replace", async () => {
  const { result } = openAt('/');
  await waitFor(() => expect(result.current.opening).toBe(false));

  act(() => result.current.setRoute({ name: 'saved' }));
  expect(mockBrowser.urls()).toEqual(['/', '/saved']);
  // The cafe's back leads home, not to the list: the list's entry gives way to it.
  act(() => result.current.setRoute({ name: 'detail', cafe }));
  expect(mockBrowser.urls()).toEqual(['/', cafePath]);
  act(() => result.current.setRoute({ name: 'directions', cafe }));
  expect(mockBrowser.urls()).toEqual(['/', cafePath, `${cafePath}/directions`]);

  // The screen's own back is a browser step back, so forward returns to the directions.
  await act(async () => result.current.setRoute({ name: 'detail', cafe }));
  expect(mockBrowser.current()).toBe(cafePath);
  await act(() => mockBrowser.forward());
  expect(routeName(result)).toBe('directions');
});

test('a guest opening /settings gets Settings itself, with home behind it', async () => {
  const { result } = openAt('/settings');
  await waitFor(() => expect(result.current.route).toEqual({ name: 'settings' }));
  expect(mockBrowser.urls()).toEqual(['/', '/settings']);
  await act(() => mockBrowser.back());
  expect(routeName(result)).toBe('home');
});

test('a guest opening a member address meets its gate there, and the page after sign-in', async () => {
  const { result, rerender } = openAt('/passport');
  await waitFor(() => expect(routeName(result)).toBe('auth'));
  expect(result.current.route).toEqual({
    name: 'auth',
    target: { name: 'passport' },
    reason: 'Sign in to collect Passport Rewards from cafe visits.',
    previous: { name: 'home' },
  });
  expect(mockBrowser.urls()).toEqual(['/', '/passport']);

  rerender({ user: fakeMember, cafes: catalogue, cafesLoaded: true });
  act(() => result.current.setRoute({ name: 'passport' }));
  expect(mockBrowser.urls()).toEqual(['/', '/passport']);

  // Signed out, the same entry shows the gate again when the browser comes back to it.
  rerender({ user: null, cafes: catalogue, cafesLoaded: true });
  await act(async () => result.current.setRoute({ name: 'home' }));
  await act(() => mockBrowser.forward());
  expect(result.current.route).toMatchObject({ name: 'auth', target: { name: 'passport' } });
});

test('an unknown path shows home, and the address says so', async () => {
  const { result } = openAt('/menu?x=1');
  await waitFor(() => expect(result.current.opening).toBe(false));
  expect(routeName(result)).toBe('home');
  expect(mockBrowser.urls()).toEqual(['/']);
});

test('an unknown cafe says so at its own address, with home behind it', async () => {
  const { result } = openAt('/cafe/not-a-cafe');
  await waitFor(() => expect(result.current.opening).toBe(false));
  expect(result.current.route).toEqual({ name: 'unlistedCafe', path: '/cafe/not-a-cafe' });
  expect(mockBrowser.urls()).toEqual(['/', '/cafe/not-a-cafe']);
});

test("a reset link's code stays in the address for the sign-in screen to take", async () => {
  const { result } = openAt('/reset-password?code=abc');
  await waitFor(() => expect(result.current.route).toEqual({ name: 'auth', resetPassword: true }));
  expect(mockBrowser.urls()).toEqual(['/', '/reset-password?code=abc']);
});

test('an id the seed list lacks waits for the cafe load before it is judged', async () => {
  const cached = { ...cafe, id: 'from-the-cache' };
  const { result, rerender } = openAt('/cafe/from-the-cache', { cafesLoaded: false });
  await act(async () => undefined);
  expect(result.current.opening).toBe(true);

  rerender({ user: null, cafes: [...catalogue, cached], cafesLoaded: true });
  await waitFor(() => expect(result.current.route).toEqual({ name: 'detail', cafe: cached }));
  expect(result.current.opening).toBe(false);
});

test('a reload stays on the entry the app wrote, without writing home behind it again', async () => {
  mockBrowser.open('/planner', { brewmiraPlace: 3 });
  const { result } = renderHook(() =>
    useHarness({ user: null, cafes: catalogue, cafesLoaded: true }, 'makati'),
  );
  await waitFor(() => expect(routeName(result)).toBe('cafeHop'));
  expect(mockBrowser.urls()).toEqual(['/planner']);
  // Its entry behind is not known: home rewrites this entry rather than stepping back.
  act(() => result.current.setRoute({ name: 'home' }));
  expect(mockBrowser.urls()).toEqual(['/']);
});

test('without an area the address waits for the choice, then opens', async () => {
  const { result } = openAt(cafePath, {}, null);
  await act(async () => undefined);
  expect(routeName(result)).toBe('home');
  expect(mockBrowser.urls()).toEqual([cafePath]);

  act(() => {
    result.current.setArea('makati');
    result.current.setRoute({ name: 'home' });
  });
  await waitFor(() => expect(result.current.route).toEqual({ name: 'detail', cafe }));
  expect(mockBrowser.urls()).toEqual(['/', cafePath]);
});

test('the area picker has its own address, and the choice takes it back home', async () => {
  const { result } = openAt('/areas');
  await waitFor(() => expect(result.current.area).toBeNull());
  expect(mockBrowser.urls()).toEqual(['/areas']);

  act(() => {
    result.current.setArea('bgc');
    result.current.setRoute({ name: 'home' });
  });
  expect(mockBrowser.urls()).toEqual(['/']);
  expect(routeName(result)).toBe('home');
});
