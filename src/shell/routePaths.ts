import {
  AREAS_PATH,
  cafePath as cafeIdPath,
  memberPagePaths as memberPaths,
  PLANNER_PATH,
  SETTINGS_PATH,
} from '../data/appPaths';
import type { Cafe } from '../data/cafe';
import { memberPages } from '../data/memberPages';
import { continuationRoute, genericSignInReason, type ScreenRoute } from './routes';

const cafePath = (cafe: Cafe) => cafeIdPath(cafe.id);

/**
 * The address of a route. A gate stands in front of the page it guards, so it keeps that
 * page's address: a reload or a shared address meets the same gate and then the same page.
 * Only the bookmark (an action, not a page) and the plain sign-in have `/sign-in`.
 */
export function routePath(route: ScreenRoute): string {
  switch (route.name) {
    case 'home':
      return '/';
    case 'auth':
      if (route.target && route.target.name !== 'bookmark') {
        return routePath(continuationRoute(route.target));
      }
      return route.resetPassword ? '/reset-password' : '/sign-in';
    case 'detail':
      return cafePath(route.cafe);
    case 'checkIn':
      return `${cafePath(route.cafe)}/check-in`;
    case 'directions':
      return `${cafePath(route.cafe)}/directions`;
    case 'cafeHop':
      return PLANNER_PATH;
    case 'unlistedCafe':
      return route.path;
    case 'settings':
      return SETTINGS_PATH;
    default:
      return memberPaths[route.name];
  }
}

/** The address bar while the area picker stands in for every route. */
export function shownPath(route: ScreenRoute, hasArea: boolean): string {
  return hasArea ? routePath(route) : AREAS_PATH;
}

export type PathReading =
  /** The route the address names, before the sign-in gate. */
  | { kind: 'route'; route: ScreenRoute }
  /** The area picker. */
  | { kind: 'areas' }
  /** A cafe address (`path`, tidied) whose id is not in the list it was read against. */
  | { kind: 'unknownCafe'; path: string }
  | { kind: 'unknown' };

/** Longer than any address of the app; a longer one is not read at all. */
const MAX_PATH_CHARS = 512;

const fixedPaths = new Map<string, PathReading>([
  ['/', { kind: 'route', route: { name: 'home' } }],
  [AREAS_PATH, { kind: 'areas' }],
  [PLANNER_PATH, { kind: 'route', route: { name: 'cafeHop' } }],
  [SETTINGS_PATH, { kind: 'route', route: { name: 'settings' } }],
  ['/sign-in', { kind: 'route', route: { name: 'auth', reason: genericSignInReason } }],
  ['/reset-password', { kind: 'route', route: { name: 'auth', resetPassword: true } }],
  ...memberPages.map((name): [string, PathReading] => [
    memberPaths[name],
    { kind: 'route', route: { name } },
  ]),
]);

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The cafe screens by the last part of their address (none for the cafe page). */
const cafeScreens = new Map<string | undefined, 'detail' | 'checkIn' | 'directions'>([
  [undefined, 'detail'],
  ['check-in', 'checkIn'],
  ['directions', 'directions'],
]);

/**
 * Reads an address (a path without query or fragment) from the address bar or a link.
 * A cafe is found by its id in `cafes` only; the id is never used for anything else.
 */
export function readRoutePath(path: unknown, cafes: readonly Cafe[]): PathReading {
  if (typeof path !== 'string' || path.length > MAX_PATH_CHARS) return { kind: 'unknown' };
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const fixed = fixedPaths.get(trimmed);
  if (fixed) return fixed;

  const parts = /^\/cafe\/([^/]+)(?:\/([^/]+))?$/.exec(trimmed);
  const name = parts ? cafeScreens.get(parts[2]) : undefined;
  if (!parts || !name) return { kind: 'unknown' };
  const id = decodeSegment(parts[1]);
  const cafe = id === undefined ? undefined : cafes.find((entry) => entry.id === id);
  if (!cafe) return { kind: 'unknownCafe', path: trimmed };
  return { kind: 'route', route: { name, cafe } };
}
