import { useEffect } from 'react';

import type { StoredUser } from '../data/user';
import { useBookmarks } from '../shell/BookmarksProvider';
import { afterSignIn, signInReason } from '../shell/gate';
import { goBack, goHome } from '../shell/navigation';
import { useRouteArrival } from '../shell/RouteGates';
import { AuthScreen } from '../shell/screens';
import { useSignInTarget } from '../shell/SignInTargetProvider';
import { useUser } from '../shell/UserProvider';

export default function SignInRoute() {
  const { signIn } = useUser();
  const { toggleBookmark } = useBookmarks();
  const { target, setTarget } = useSignInTarget();
  useRouteArrival('Sign in');
  // What the guest wanted is for this visit only: the next sign-in from the menu is plain.
  useEffect(() => () => setTarget(null), [setTarget]);
  const onAuthenticated = (user: StoredUser) => {
    signIn(user);
    const next = afterSignIn(target);
    if (next.save) toggleBookmark(next.save);
    if (next.to === 'back') goBack();
    else goHome();
  };
  return (
    <AuthScreen
      initialMode="login"
      reason={signInReason(target)}
      onCancel={goBack}
      onAuthenticated={onAuthenticated}
    />
  );
}
