import {
  afterSignIn,
  gateReasons,
  genericSignInReason,
  type SignInTarget,
  signInReason,
} from './gate';

test.each<[SignInTarget, string, ReturnType<typeof afterSignIn>]>([
  // The plain sign-in has nothing to finish: it goes home.
  [null, genericSignInReason, { save: null, to: 'home' }],
  // A guest's bookmark is saved once signed in, and the cafe it was pressed on shows again.
  [
    { name: 'bookmark', cafeId: 'kape-uno' },
    gateReasons.bookmark,
    { save: 'kape-uno', to: 'back' },
  ],
  // Settings' sign-in row comes back to Settings, with nothing else to do.
  [{ name: 'return' }, genericSignInReason, { save: null, to: 'back' }],
])('sign-in for %j asks "%s" and then does %j', (target, reason, next) => {
  expect(signInReason(target)).toBe(reason);
  expect(afterSignIn(target)).toEqual(next);
});
