import type { Cafe } from '../data/cafe';
import { isMemberPage, type MemberPage } from '../data/memberPages';
import type { StoredUser } from '../data/user';

export type AuthTarget =
  { name: 'bookmark'; cafe: Cafe } | { name: 'checkIn'; cafe: Cafe } | { name: MemberPage };

export type ScreenRoute =
  | { name: 'home' }
  | {
      name: 'auth';
      reason?: string;
      target?: AuthTarget;
      previous?: ScreenRoute;
      /** Opened by a password-reset link: the screen takes the link from the address. */
      resetPassword?: true;
    }
  /** `fromPlanner`: opened from a plan, whose form stays under it and its back returns to. */
  | { name: 'detail'; cafe: Cafe; fromPlanner?: true }
  | { name: 'checkIn'; cafe: Cafe }
  | { name: 'directions'; cafe: Cafe }
  | { name: 'cafeHop' }
  /** A cafe address whose cafe is in no list: it keeps the address it was opened at. */
  | { name: 'unlistedCafe'; path: string }
  /** Open to guests: a guest sees a sign-in row where a member sees the account. */
  | { name: 'settings' }
  | { name: MemberPage };

export const genericSignInReason =
  'Sign in to save cafes, check in, and keep your cafe profile synced.';

export const gateReasons: Record<AuthTarget['name'], string> = {
  bookmark: 'Sign in to save this cafe to your list.',
  checkIn: 'Sign in to post live occupancy and workspace reports.',
  profile: 'Sign in to open your Brewmira profile.',
  passport: 'Sign in to collect Passport Rewards from cafe visits.',
  saved: 'Sign in to view and sync your saved cafes.',
  ownerSubmit: 'Sign in to submit your cafe for Brewmira review.',
};

/** The route a target leads to once a user is signed in (the bookmark toggle is the shell's). */
export function continuationRoute(target: AuthTarget): ScreenRoute {
  switch (target.name) {
    case 'bookmark':
      return { name: 'detail', cafe: target.cafe };
    case 'checkIn':
      return { name: 'checkIn', cafe: target.cafe };
    default:
      return { name: target.name };
  }
}

type UserRoute = Extract<ScreenRoute, { name: MemberPage | 'checkIn' }>;

/**
 * What the router draws: the route itself, with the signed-in user attached to the routes
 * that need one, or the area picker. One switch on `name` then gives each screen all it needs.
 */
export type ShownScreen =
  { name: 'areaPicker' } | Exclude<ScreenRoute, UserRoute> | (UserRoute & { user: StoredUser });

function needsUser(route: ScreenRoute): route is UserRoute {
  return route.name === 'checkIn' || isMemberPage(route.name);
}

/**
 * Which screen shows for a route. Without an area the picker stands in for everything.
 * The gate never lets a guest onto a member route, but should one be left behind by a
 * sign-out, home shows rather than a member page or an empty screen.
 */
export function shownScreen(
  route: ScreenRoute,
  hasArea: boolean,
  user: StoredUser | null,
): ShownScreen {
  if (!hasArea) return { name: 'areaPicker' };
  if (!needsUser(route)) return route;
  return user ? { ...route, user } : { name: 'home' };
}

/** The gate's target for a route that needs a signed-in user. */
function gateTarget(route: UserRoute): AuthTarget {
  return route.name === 'checkIn' ? { name: 'checkIn', cafe: route.cafe } : { name: route.name };
}

/**
 * The route that shows when `wanted` is opened from outside (an address, a link, the
 * browser's back or forward): a guest meets the gate, with the page's own back behind it; a
 * gate already passed opens its page, without doing a bookmark's toggle again.
 */
export function openedRoute(wanted: ScreenRoute, user: StoredUser | null): ScreenRoute {
  if (wanted.name === 'auth' && wanted.target && user) return continuationRoute(wanted.target);
  if (!needsUser(wanted) || user) return wanted;
  const target = gateTarget(wanted);
  const previous = backRoute(wanted) ?? undefined;
  return { name: 'auth', target, reason: gateReasons[target.name], previous };
}

/** Where each screen's back control (and the hardware back) leads; null where there is none. */
export function backRoute(route: ScreenRoute): ScreenRoute | null {
  switch (route.name) {
    case 'home':
      return null;
    case 'auth':
      return route.previous ?? { name: 'home' };
    case 'detail':
      return route.fromPlanner ? { name: 'cafeHop' } : { name: 'home' };
    case 'checkIn':
    case 'directions':
      return { name: 'detail', cafe: route.cafe };
    default:
      return { name: 'home' };
  }
}
