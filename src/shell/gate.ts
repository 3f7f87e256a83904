import type { MemberPage } from '../data/memberPages';

/**
 * What a guest wanted when the sign-in at `/sign-in` showed: a bookmark, to come back to the
 * page that sent them (Settings' sign-in row), or nothing at all.
 */
export type SignInTarget = { name: 'bookmark'; cafeId: string } | { name: 'return' } | null;

export const genericSignInReason =
  'Sign in to save cafes, check in, and keep your cafe profile synced.';

export const gateReasons: Record<'bookmark' | 'checkIn' | MemberPage, string> = {
  bookmark: 'Sign in to save this cafe to your list.',
  checkIn: 'Sign in to post live occupancy and workspace reports.',
  profile: 'Sign in to open your Brewmira profile.',
  passport: 'Sign in to collect Passport Rewards from cafe visits.',
  saved: 'Sign in to view and sync your saved cafes.',
  ownerSubmit: 'Sign in to submit your cafe for Brewmira review.',
};

export function signInReason(target: SignInTarget): string {
  return target?.name === 'bookmark' ? gateReasons.bookmark : genericSignInReason;
}

/**
 * What signing in at `/sign-in` leads to: a bookmark's sign-in saves the cafe and steps back
 * to it, a return steps back to the page that sent the guest; the plain sign-in goes home.
 * (A page's gate stands at the page's own address, and the page shows there once the user is
 * in.)
 */
export function afterSignIn(target: SignInTarget): { save: string | null; to: 'back' | 'home' } {
  if (!target) return { save: null, to: 'home' };
  return { save: target.name === 'bookmark' ? target.cafeId : null, to: 'back' };
}
