import type { StoredUser } from '../data/user';
import type { AlertButton } from '../platform/alert';
import {
  type AuthFormState,
  firstFailedCheck,
  localProfile,
  normaliseEmail,
  profileName,
  verificationAddress,
} from './authForm';

/** The gateway's account operations, as the flows use them. */
export type AccountGateway = {
  isSupabaseConfigured: () => boolean;
  signInWithEmail: (email: string, password: string) => Promise<StoredUser>;
  signUpWithEmail: (
    name: string,
    email: string,
    password: string,
  ) => Promise<{ user: StoredUser; needsEmailVerification: boolean }>;
  requestPasswordReset: (email: string) => Promise<void>;
  updatePassword: (password: string) => Promise<void>;
  resendVerificationEmail: (email: string) => Promise<void>;
  preparePasswordResetFromUrl: (url: string) => Promise<boolean>;
};

/** Passwords of accounts kept on this device. */
export type CredentialStore = {
  /** Keeps a new account's password; rejects, with words for the user, when one exists. */
  save: (email: string, password: string) => Promise<void>;
  /** Whether the password is the address's; rejects, saying how long, while tries must wait. */
  verify: (email: string, password: string) => Promise<boolean>;
};

export type AuthFlowDeps = {
  gateway: AccountGateway;
  credentials: CredentialStore;
  storeUser: (user: StoredUser) => Promise<void>;
  showAlert: (title: string, message: string, buttons?: AlertButton[]) => void;
  onAuthenticated: (user: StoredUser) => void;
};

/** Read the latest form and change part of it; the screen keeps the state, tests a plain object. */
export type AuthFormAccess = {
  get: () => AuthFormState;
  update: (patch: Partial<AuthFormState>) => void;
};

export type AuthFlow = ReturnType<typeof createAuthFlow>;

export const deviceResetTexts = {
  title: 'Forgot your password?',
  message:
    'Your account is kept on this device only, so no reset email can be sent and its ' +
    'password cannot be changed without it. You can create a new account with another email.',
  action: 'Create a new account',
};

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

export function createAuthFlow(form: AuthFormAccess, deps: AuthFlowDeps) {
  const { gateway, showAlert } = deps;

  async function signIn(user: StoredUser) {
    await deps.storeUser(user);
    deps.onAuthenticated(user);
  }

  async function runModeAction(state: AuthFormState) {
    const email = normaliseEmail(state.email);
    switch (state.mode) {
      case 'newPassword':
        await gateway.updatePassword(state.password);
        showAlert('Password updated', 'You can now log in with your new password.');
        form.update({ password: '', mode: 'login' });
        return;
      case 'reset':
        // Without a backend the gateway only pauses, so both cases show the same panel.
        await gateway.requestPasswordReset(email);
        form.update({ resetSentEmail: email });
        return;
      case 'register':
        if (gateway.isSupabaseConfigured()) {
          const result = await gateway.signUpWithEmail(profileName(state), email, state.password);
          if (result.needsEmailVerification) {
            form.update({ verificationEmail: result.user.email, mode: 'verify' });
          } else {
            await signIn(result.user);
          }
          return;
        }
        await deps.credentials.save(email, state.password);
        await signIn(localProfile(state));
        return;
      case 'login':
        if (gateway.isSupabaseConfigured()) {
          await signIn(await gateway.signInWithEmail(email, state.password));
          return;
        }
        // No message on purpose: an unknown address and a wrong password read the same.
        if (!(await deps.credentials.verify(email, state.password))) throw new Error();
        await signIn(localProfile(state));
        return;
      case 'verify':
        // The verification panel has no form to send.
        return;
    }
  }

  async function submit() {
    const state = form.get();
    if (state.submitting) return;
    const failed = firstFailedCheck(state);
    if (failed) {
      showAlert(failed.title, failed.message);
      return;
    }
    form.update({ submitting: true });
    try {
      await runModeAction(state);
    } catch (error) {
      showAlert(
        state.mode === 'register' ? 'Registration failed' : 'Login failed',
        messageOf(error, 'Authentication failed.'),
      );
    } finally {
      form.update({ submitting: false });
    }
  }

  async function resendVerification() {
    const state = form.get();
    if (state.submitting) return;
    const address = verificationAddress(state);
    if (!address.includes('@')) {
      showAlert('Email needed', 'Enter the email you used to create your account.');
      return;
    }
    form.update({ submitting: true });
    try {
      await gateway.resendVerificationEmail(address);
      showAlert('Verification sent', `We sent a new verification email to ${address}.`);
    } catch (error) {
      showAlert('Verification failed', messageOf(error, 'Could not resend verification email.'));
    } finally {
      form.update({ submitting: false });
    }
  }

  // An account kept on this device has no mailbox behind it: no reset link can come, and its
  // address cannot be taken over by registering it again.
  function forgotPassword() {
    if (gateway.isSupabaseConfigured()) {
      form.update({ mode: 'reset', resetSentEmail: '' });
      return;
    }
    showAlert(deviceResetTexts.title, deviceResetTexts.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: deviceResetTexts.action,
        onPress: () =>
          form.update({ mode: 'register', email: '', password: '', resetSentEmail: '' }),
      },
    ]);
  }

  return {
    submit,
    resendVerification,
    forgotPassword,
    switchMode: () =>
      form.update({ mode: form.get().mode === 'login' ? 'register' : 'login', resetSentEmail: '' }),
    backToLoginFromVerification: () => form.update({ mode: 'login', password: '' }),
    backToLoginFromResetSent: () =>
      form.update({ mode: 'login', resetSentEmail: '', password: '' }),
    setName: (name: string) => form.update({ name }),
    setEmail: (email: string) => form.update({ email }),
    setPassword: (password: string) => form.update({ password }),
  };
}

/** A link from outside the app: a password-reset link opens the new-password form. */
export async function handleResetLink(
  url: string | null | undefined,
  form: AuthFormAccess,
  { gateway, showAlert }: Pick<AuthFlowDeps, 'gateway' | 'showAlert'>,
) {
  if (!url) return;
  try {
    if (await gateway.preparePasswordResetFromUrl(url)) {
      form.update({ password: '', resetSentEmail: '', mode: 'newPassword' });
    }
  } catch (error) {
    showAlert('Reset link failed', messageOf(error, 'Could not open password reset link.'));
  }
}
