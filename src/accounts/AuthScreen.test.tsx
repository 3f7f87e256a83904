import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../ui/theme';
import * as gateway from '../data/gateway';
import { showAlert } from '../platform/alert';
import { getInitialLink, subscribeToLinks } from '../platform/links';
import { AuthScreen, type AuthScreenProps } from './AuthScreen';
import { brandTexts } from './authTexts';
import { deviceResetTexts } from './authFlow';

jest.mock('../data/gateway', () => ({
  isSupabaseConfigured: jest.fn(() => false),
  signInWithEmail: jest.fn(),
  signUpWithEmail: jest.fn(),
  requestPasswordReset: jest.fn(() => Promise.resolve()),
  updatePassword: jest.fn(() => Promise.resolve()),
  resendVerificationEmail: jest.fn(() => Promise.resolve()),
  preparePasswordResetFromUrl: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/links', () => ({
  getInitialLink: jest.fn(() => Promise.resolve(null)),
  subscribeToLinks: jest.fn(() => () => undefined),
}));
jest.mock('../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
// The screen's rules do not depend on the hashing cost; keep Jest quick.
jest.mock('./localCredentials', () => {
  const actual = jest.requireActual('./localCredentials');
  const { fastCredentialPolicy } = jest.requireActual('./testing/fastCredentials');
  return {
    ...actual,
    saveLocalCredential: (email: string, password: string) =>
      actual.saveLocalCredential(email, password, fastCredentialPolicy),
    verifyLocalCredential: (email: string, password: string) =>
      actual.verifyLocalCredential(email, password, fastCredentialPolicy),
  };
});

const mocked = jest.mocked(gateway);

function open(props: Partial<AuthScreenProps> = {}) {
  const onAuthenticated = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <AuthScreen
      initialMode="login"
      onCancel={onCancel}
      onAuthenticated={onAuthenticated}
      {...props}
    />,
  );
  return { ...view, onAuthenticated, onCancel };
}

const sendButton = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  mocked.isSupabaseConfigured.mockReturnValue(false);
});

test('a gate reason replaces the sign-in sub-title; sign-up greets with its own', async () => {
  open({ reason: 'Sign in to save this cafe to your list.' });
  expect(screen.getByText('Welcome back to your cafe route.')).toBeTruthy();
  expect(screen.getByText('Sign in to save this cafe to your list.')).toBeTruthy();
  expect(screen.queryByText(/Continue saving cafes/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'New to Brewmira? Create one' }));
  expect(screen.getByText('Create your cafe-hopping profile.')).toBeTruthy();
  expect(screen.getByText(brandTexts.register.subtitle)).toBeTruthy();
  expect(screen.queryByText('Sign in to save this cafe to your list.')).toBeNull();
  expect(screen.queryByText(/Welcome back/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Log in' }));
  expect(screen.getByText('Sign in to save this cafe to your list.')).toBeTruthy();
  await act(() => Promise.resolve());
});

test('both cancel controls call onCancel, and neither shows without it', async () => {
  const { onCancel, unmount } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Continue browsing' }));
  fireEvent.press(screen.getByRole('button', { name: 'Keep browsing as guest' }));
  expect(onCancel).toHaveBeenCalledTimes(2);
  unmount();

  open({ onCancel: undefined });
  expect(screen.queryByText('Continue browsing')).toBeNull();
  expect(screen.queryByText('Keep browsing as guest')).toBeNull();
  await act(() => Promise.resolve());
});

test('the fields have their keyboard and autofill kinds and their length limits', async () => {
  open({ initialMode: 'register' });
  expect(screen.getByLabelText('Name').props).toMatchObject({
    autoCapitalize: 'words',
    autoComplete: 'name',
    maxLength: 80,
  });
  expect(screen.getByLabelText('Email').props).toMatchObject({
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    maxLength: 254,
  });
  expect(screen.getByLabelText('Password').props).toMatchObject({
    secureTextEntry: true,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    maxLength: 128,
  });
  await act(() => Promise.resolve());
});

test('a password longer than the field takes, set past its limit, is refused and nothing is kept', async () => {
  const { onAuthenticated } = open({ initialMode: 'register' });
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ana Cruz');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'p'.repeat(129));
  fireEvent.press(sendButton('Create account'));

  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Password too long',
      'Use at most 128 characters for your password.',
    ),
  );
  expect(onAuthenticated).not.toHaveBeenCalled();
  expect(sendButton('Create account')).toBeEnabled();
});

test('the password hint turns to the accent colour on the sixth character, spaces included', async () => {
  open();
  const hintColour = () =>
    StyleSheet.flatten(screen.getByText('Password has at least 6 characters').props.style).color;
  fireEvent.changeText(screen.getByLabelText('Password'), '  abc');
  expect(hintColour()).toBe(lightTheme.colors.muted);
  fireEvent.changeText(screen.getByLabelText('Password'), '  abcd');
  expect(hintColour()).toBe(lightTheme.colors.accent);
  await act(() => Promise.resolve());
});

test('reset shows no password and sends as soon as the address has "@"', async () => {
  mocked.isSupabaseConfigured.mockReturnValue(true);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  expect(screen.getByText('Find your account')).toBeTruthy();
  expect(screen.queryByLabelText('Password')).toBeNull();
  expect(screen.queryByText('Password has at least 6 characters')).toBeNull();
  expect(sendButton('Send reset link')).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Email'), ' Ana@Example.com');
  expect(sendButton('Send reset link')).toBeEnabled();
  fireEvent.press(sendButton('Send reset link'));

  expect(await screen.findByText('Reset link sent')).toBeTruthy();
  expect(
    screen.getByText(
      'If ana@example.com is registered, a secure password reset link will arrive shortly.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue browsing' })).toBeTruthy();
  expect(screen.queryByText('Keep browsing as guest')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
  expect(screen.getByText('Sign in')).toBeTruthy();
});

test('registering on the device waits with a spinner, then hands on the local profile', async () => {
  const { onAuthenticated } = open({ initialMode: 'register' });
  expect(screen.getByText('Your account is kept on this device.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ana Cruz');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'brew-secret');
  fireEvent.press(sendButton('Create account'));

  expect(sendButton('Please wait...')).toBeDisabled();
  await waitFor(() =>
    expect(onAuthenticated).toHaveBeenCalledWith({
      name: 'Ana Cruz',
      email: 'ana@example.com',
      provider: 'local',
      emailVerified: true,
    }),
  );
  expect(showAlert).not.toHaveBeenCalled();
});

test('a backend registration awaiting verification shows the verification panel', async () => {
  mocked.isSupabaseConfigured.mockReturnValue(true);
  mocked.signUpWithEmail.mockResolvedValue({
    user: { name: 'Ana', email: 'ana@example.com', provider: 'supabase', emailVerified: false },
    needsEmailVerification: true,
  });
  open({ initialMode: 'register' });
  expect(
    screen.getByText('Your account is kept online, so you can sign in on any device.'),
  ).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'brew-secret');
  fireEvent.press(sendButton('Create account'));

  expect(await screen.findByText('Check your email')).toBeTruthy();
  expect(screen.getByText('Verify your email.')).toBeTruthy();
  expect(
    screen.getByText(
      'We sent a verification link to ana@example.com. Open it, then return here and log in.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Verification sent',
      'We sent a new verification email to ana@example.com.',
    ),
  );
});

test('a reset link opens the new-password form at launch and while open; the listener ends on close', async () => {
  const link = 'brewmira://reset-password?code=one-time-code';
  const unsubscribe = jest.fn();
  let deliver: (url: string) => void = () => undefined;
  jest.mocked(subscribeToLinks).mockImplementation((onLink) => {
    deliver = onLink;
    return unsubscribe;
  });
  jest.mocked(getInitialLink).mockResolvedValue(link);
  mocked.preparePasswordResetFromUrl.mockResolvedValue(true);

  const { unmount } = open();
  expect(await screen.findByText('Set new password')).toBeTruthy();
  expect(screen.queryByLabelText('Email')).toBeNull();
  expect(screen.getByLabelText('New password')).toBeTruthy();
  expect(mocked.preparePasswordResetFromUrl).toHaveBeenCalledWith(link);

  fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
  expect(screen.getByText('Sign in')).toBeTruthy();
  act(() => deliver(link));
  expect(await screen.findByText('Set new password')).toBeTruthy();

  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test('once something is typed the screen says why the button is closed, until it opens', async () => {
  open({ initialMode: 'register' });
  const hint = /^To continue, add/;
  expect(screen.queryByText(hint)).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Email'), 'ana');
  expect(
    screen.getByText(
      'To continue, add your name (2 letters or more), an email address with "@" and a password of at least 6 characters.',
    ),
  ).toBeTruthy();
  expect(sendButton('Create account')).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Name'), 'Ana Cruz');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  expect(screen.getByText('To continue, add a password of at least 6 characters.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  expect(screen.queryByText(hint)).toBeNull();
  expect(sendButton('Create account')).toBeEnabled();
  await act(() => Promise.resolve());
});

test('a refused submit marks the field it was refused for, keeps the alert, and lets go once mended', async () => {
  open({ initialMode: 'login' });
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  // Six characters as typed open the button; the check trims them to four.
  fireEvent.changeText(screen.getByLabelText('Password'), '  abcd');
  expect(screen.getByLabelText('Password').props['aria-invalid']).toBeUndefined();

  fireEvent.press(sendButton('Log in'));
  expect(showAlert).toHaveBeenCalledWith(
    'Password too short',
    'Use at least 6 characters for your password.',
  );
  expect(
    screen.getByText('Use at least 6 characters; spaces at either end do not count.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Password').props['aria-invalid']).toBe(true);
  expect(screen.getByLabelText('Email').props['aria-invalid']).toBeUndefined();

  fireEvent.changeText(screen.getByLabelText('Password'), '  abcdef');
  expect(screen.queryByText(/spaces at either end/)).toBeNull();
  expect(screen.getByLabelText('Password').props['aria-invalid']).toBeUndefined();
  await act(() => Promise.resolve());
});

test.each([
  ['the email', 'Email'],
  ['the password', 'Password'],
])('Enter in %s field logs in, as the button does', async (_case, field) => {
  mocked.isSupabaseConfigured.mockReturnValue(true);
  const user = { name: 'Ana', email: 'ana@example.com', provider: 'supabase' as const };
  mocked.signInWithEmail.mockResolvedValue({ ...user, emailVerified: true });
  const { onAuthenticated } = open();
  fireEvent.changeText(screen.getByLabelText('Email'), 'Ana@Example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'brew-secret');
  fireEvent(screen.getByLabelText(field), 'submitEditing');

  await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
  expect(mocked.signInWithEmail).toHaveBeenCalledWith('ana@example.com', 'brew-secret');
});

test('Enter in an unfinished form marks what is missing and sends nothing', async () => {
  open();
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Password').props['aria-invalid']).toBe(true);
  expect(mocked.signInWithEmail).not.toHaveBeenCalled();
  await act(() => Promise.resolve());
});

test('the password is shown and hidden again by its own button, and stays as typed', async () => {
  open();
  fireEvent.changeText(screen.getByLabelText('Password'), 'brew-secret');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password').props).toMatchObject({
    secureTextEntry: false,
    value: 'brew-secret',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  await act(() => Promise.resolve());
});

test('a forgotten password on a device-only account promises no email: it offers a new account', async () => {
  open();
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  expect(screen.queryByText('Send reset link')).toBeNull();
  expect(mocked.requestPasswordReset).not.toHaveBeenCalled();
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual([deviceResetTexts.title, deviceResetTexts.message]);
  expect(message).not.toMatch(/link|will arrive/);

  act(() => buttons?.find((button) => button.text === deviceResetTexts.action)?.onPress?.());
  expect(screen.getByText('Start your account')).toBeTruthy();
  // That address keeps its account: the new one takes another.
  expect(screen.getByLabelText('Email').props.value).toBe('');
  await act(() => Promise.resolve());
});
