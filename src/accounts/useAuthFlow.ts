import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { storeUser, type StoredUser } from '../data/user';
import {
  isSupabaseConfigured,
  preparePasswordResetFromUrl,
  requestPasswordReset,
  resendVerificationEmail,
  signInWithEmail,
  signUpWithEmail,
  updatePassword,
} from '../data/gateway';
import { showAlert } from '../platform/alert';
import { getInitialLink, subscribeToLinks } from '../platform/links';
import { type AuthMode, type AuthFormState, initialAuthForm } from './authForm';
import { type AuthFlowDeps, createAuthFlow, handleResetLink } from './authFlow';
import { registerLocalCredential } from './localCredentials';
import { logInLocally } from './localLogIn';

const deviceDeps: Omit<AuthFlowDeps, 'onAuthenticated'> = {
  gateway: {
    isSupabaseConfigured,
    signInWithEmail,
    signUpWithEmail,
    requestPasswordReset,
    updatePassword,
    resendVerificationEmail,
    preparePasswordResetFromUrl,
  },
  credentials: {
    save: (email, password) => registerLocalCredential(email, password),
    verify: (email, password) => logInLocally(email, password),
  },
  storeUser,
  showAlert,
};

/** The form's values, kept outside React so the flows always read the latest ones. */
function createFormStore(initial: AuthFormState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update: (patch: Partial<AuthFormState>) => {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The account flows bound to the screen's state, the device's services and its links. */
export function useAuthFlow(
  initialMode: AuthMode | undefined,
  onAuthenticated: (user: StoredUser) => void,
) {
  const [store] = useState(() => createFormStore(initialAuthForm(initialMode)));
  const form = useSyncExternalStore(store.subscribe, store.get);
  const flow = useMemo(
    () => createAuthFlow(store, { ...deviceDeps, onAuthenticated }),
    [store, onAuthenticated],
  );

  // The launch link is looked at each time the screen opens; later links only while it is open.
  useEffect(() => {
    const onLink = (url: string | null) => handleResetLink(url, store, deviceDeps);
    getInitialLink()
      .then(onLink)
      .catch((error) => console.warn('Could not read the launch link:', error));
    return subscribeToLinks((url) => void onLink(url));
  }, [store]);

  return { form, flow };
}
