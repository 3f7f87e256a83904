import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { clearStoredUser, getStoredUser } from '../data/currentUser';
import type { StoredUser } from '../data/user';
import { showAlert } from '../platform/alert';
import { errorMessage } from './errorMessage';
import { stateContext, useStartLoad } from './stateContext';

type UserState = {
  /** The signed-in user; null for a guest. */
  user: StoredUser | null;
  /** The stored user is read: the first screen waits for it. */
  userLoaded: boolean;
  /** Holds the user a sign-in gave (the sign-in has stored it). */
  signIn: (user: StoredUser) => void;
  /**
   * Forgets the stored user, then `onSignedOut` runs in the same update as the user leaves.
   * A failed sign-out keeps the user signed in, and says so rather than doing nothing.
   */
  logout: (onSignedOut: () => void) => Promise<void>;
  /** The account was deleted and the device forgot it: a guest from now on. */
  accountDeleted: (onGone: () => void) => void;
};

const [UserContext, useUser] = stateContext<UserState>('The user');
export { useUser };

/** The signed-in user; the only writer of it. */
export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const userLoaded = useStartLoad(
    () =>
      getStoredUser()
        .then(setUser)
        .catch(() => undefined), // a user that cannot be read is simply a guest
  );

  const logout = useCallback(async (onSignedOut: () => void) => {
    try {
      await clearStoredUser();
    } catch (error) {
      console.error('Failed to log out:', error);
      showAlert('Could not log out', errorMessage(error));
      return;
    }
    setUser(null);
    onSignedOut();
  }, []);

  const accountDeleted = useCallback((onGone: () => void) => {
    setUser(null);
    onGone();
  }, []);

  const value = useMemo(
    () => ({ user, userLoaded, signIn: setUser, logout, accountDeleted }),
    [user, userLoaded, logout, accountDeleted],
  );
  return <UserContext value={value}>{children}</UserContext>;
}
