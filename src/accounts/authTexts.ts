import type { AuthMode } from './authForm';

export const brandTexts: Record<AuthMode, { title: string; subtitle: string }> = {
  login: {
    title: 'Welcome back to your cafe route.',
    subtitle: 'Continue saving cafes, checking occupancy, and finding work-friendly spots.',
  },
  register: {
    title: 'Create your cafe-hopping profile.',
    subtitle:
      'Save cafes, post live work-readiness reports, and keep your favorite work spots ready.',
  },
  reset: {
    title: 'Reset your Brewmira password.',
    subtitle: 'We will send a secure reset link to the email connected to your account.',
  },
  newPassword: {
    title: 'Choose a new password.',
    subtitle: 'Set a new password, then log in again with your updated credentials.',
  },
  verify: {
    title: 'Verify your email.',
    subtitle: 'Check your inbox and open the verification link before logging in.',
  },
};

/** The modes that show the form (the verification panel has none). */
export type FormMode = Exclude<AuthMode, 'verify'>;

export const formTexts: Record<FormMode, { title: string; line: string; send: string }> = {
  login: { title: 'Sign in', line: 'Continue where you left off.', send: 'Log in' },
  register: {
    title: 'Start your account',
    line: 'Takes less than a minute.',
    send: 'Create account',
  },
  reset: { title: 'Find your account', line: 'Use your account email.', send: 'Send reset link' },
  newPassword: {
    title: 'Set new password',
    line: 'Use at least 6 characters.',
    send: 'Update password',
  },
};

export const accountNotes = {
  synced: 'Your account is kept online, so you can sign in on any device.',
  device: 'Your account is kept on this device.',
};
