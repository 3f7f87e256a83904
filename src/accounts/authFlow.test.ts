import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStoredUser, getStoredUser } from '../data/currentUser';
import type { StoredUser } from '../data/user';
import type { AlertButton } from '../platform/alert';
import { type AuthFormState, type AuthMode, initialAuthForm } from './authForm';
import {
  type AccountGateway,
  type AuthFormAccess,
  createAuthFlow,
  handleResetLink,
} from './authFlow';
import { registerLocalCredential } from './localCredentials';
import { logInLocally } from './localLogIn';
import { fastCredentialPolicy } from './testing/fastCredentials';

jest.mock('../platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

const backendUser: StoredUser = {
  id: 'u-1',
  name: 'Ana Cruz',
  email: 'ana@example.com',
  provider: 'supabase',
  emailVerified: true,
};

function offlineGateway(): jest.Mocked<AccountGateway> {
  return {
    isSupabaseConfigured: jest.fn(() => false),
    signInWithEmail: jest.fn().mockRejectedValue(new Error('Supabase is not configured.')),
    signUpWithEmail: jest.fn().mockRejectedValue(new Error('Supabase is not configured.')),
    requestPasswordReset: jest.fn().mockResolvedValue(undefined),
    updatePassword: jest.fn().mockResolvedValue(undefined),
    resendVerificationEmail: jest.fn().mockResolvedValue(undefined),
    preparePasswordResetFromUrl: jest.fn().mockResolvedValue(false),
  };
}

function onlineGateway(): jest.Mocked<AccountGateway> {
  return {
    ...offlineGateway(),
    isSupabaseConfigured: jest.fn(() => true),
    signInWithEmail: jest.fn().mockResolvedValue(backendUser),
    signUpWithEmail: jest
      .fn()
      .mockResolvedValue({ user: backendUser, needsEmailVerification: false }),
  };
}

function setup(
  mode: AuthMode,
  values: Partial<AuthFormState> = {},
  gateway: jest.Mocked<AccountGateway> = offlineGateway(),
  storeUser?: (user: StoredUser) => Promise<void>,
) {
  let state: AuthFormState = { ...initialAuthForm(mode), ...values };
  const submittingSeen: boolean[] = [];
  const showAlert = jest.fn();
  const onAuthenticated = jest.fn();
  const access: AuthFormAccess = {
    get: () => state,
    update: (patch) => {
      state = { ...state, ...patch };
      submittingSeen.push(state.submitting);
    },
  };
  const flow = createAuthFlow(access, {
    gateway,
    credentials: {
      save: (email, password) => registerLocalCredential(email, password, fastCredentialPolicy),
      verify: (email, password) =>
        logInLocally(email, password, { policy: fastCredentialPolicy, now: () => clock.now }),
    },
    storeUser:
      storeUser ??
      (async (user) => {
        await AsyncStorage.setItem('@brewmira:user', JSON.stringify(user));
      }),
    showAlert,
    onAuthenticated,
  });
  const openLink = (url: string | null) => handleResetLink(url, access, { gateway, showAlert });
  return {
    flow,
    openLink,
    state: () => state,
    showAlert,
    onAuthenticated,
    gateway,
    submittingSeen,
  };
}

// The device's clock as the log-in sees it; tests move it on by hand.
const clock = { now: Date.parse('2026-03-01T09:00:00.000Z') };

beforeEach(async () => {
  await AsyncStorage.clear();
  clock.now = Date.parse('2026-03-01T09:00:00.000Z');
});

describe('without a backend', () => {
  test('registering keeps a local profile; after log-out the same address logs in by its password', async () => {
    const register = setup('register', {
      name: '  Ana Cruz ',
      email: ' Ana@Example.COM ',
      password: 'brew-secret',
    });
    await register.flow.submit();

    const profile = {
      name: 'Ana Cruz',
      email: 'ana@example.com',
      provider: 'local',
      emailVerified: true,
    };
    expect(register.showAlert).not.toHaveBeenCalled();
    expect(register.onAuthenticated).toHaveBeenCalledWith(profile);
    expect(await getStoredUser()).toEqual(profile);
    expect(register.gateway.signUpWithEmail).not.toHaveBeenCalled();

    await clearStoredUser();
    const login = setup('login', { email: 'ANA@example.com ', password: 'brew-secret' });
    await login.flow.submit();
    const loggedIn = { ...profile, name: 'ana' };
    expect(login.onAuthenticated).toHaveBeenCalledWith(loggedIn);
    expect(await getStoredUser()).toEqual(loggedIn);
    expect(login.state().submitting).toBe(false);
  });

  test('an address with nothing before "@" logs in as "Brewmira Member"', async () => {
    await setup('register', {
      name: 'Ana',
      email: '@example.com',
      password: 'brew-secret',
    }).flow.submit();
    const login = setup('login', { email: '@example.com', password: 'brew-secret' });
    await login.flow.submit();
    expect(login.onAuthenticated).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Brewmira Member', email: '@example.com' }),
    );
  });

  test.each([
    ['a wrong password', 'ana@example.com', 'brew-secreT'],
    ['an address never registered here', 'ben@example.com', 'brew-secret'],
  ])(
    'logging in with %s fails with "Authentication failed." and stores nothing',
    async (_case, email, password) => {
      await setup('register', {
        name: 'Ana',
        email: 'ana@example.com',
        password: 'brew-secret',
      }).flow.submit();
      await clearStoredUser();

      const login = setup('login', { email, password });
      await login.flow.submit();
      expect(login.showAlert).toHaveBeenCalledWith('Login failed', 'Authentication failed.');
      expect(login.onAuthenticated).not.toHaveBeenCalled();
      expect(await getStoredUser()).toBeNull();
      expect(login.state()).toEqual({ ...initialAuthForm('login'), email, password });
    },
  );

  test('forgot password stays on log-in and says no email can come; its action opens sign-up', () => {
    const screen = setup('login', { email: 'ana@example.com', password: 'wrong1' });
    screen.flow.forgotPassword();
    expect(screen.state()).toMatchObject({ mode: 'login' });
    expect(screen.showAlert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = screen.showAlert.mock.calls[0];
    expect(message).toMatch(/no reset email/);
    const cancel = buttons.find((button: AlertButton) => button.style === 'cancel');
    cancel.onPress?.();
    expect(screen.state()).toMatchObject({ mode: 'login' });
    buttons.find((button: AlertButton) => button !== cancel).onPress();
    // The address has its account already: a new one takes another address.
    expect(screen.state()).toMatchObject({ mode: 'register', email: '', password: '' });
  });

  test('registering an address that has an account is refused and keeps its password', async () => {
    const ana = { name: 'Ana', email: 'ana@example.com', password: 'brew-secret' };
    await setup('register', ana).flow.submit();
    await clearStoredUser();

    const again = setup('register', { ...ana, email: ' ANA@example.com', password: 'taken-over' });
    await again.flow.submit();
    expect(again.showAlert).toHaveBeenCalledWith(
      'Registration failed',
      'An account with this email already exists.',
    );
    expect(again.onAuthenticated).not.toHaveBeenCalled();
    expect(await getStoredUser()).toBeNull();

    const takeOver = setup('login', { email: ana.email, password: 'taken-over' });
    await takeOver.flow.submit();
    expect(takeOver.onAuthenticated).not.toHaveBeenCalled();
    const owner = setup('login', { email: ana.email, password: ana.password });
    await owner.flow.submit();
    expect(owner.onAuthenticated).toHaveBeenCalled();
  });

  test('repeated wrong passwords wait longer each time; after the wait the owner gets in', async () => {
    const email = 'ana@example.com';
    await setup('register', { name: 'Ana', email, password: 'brew-secret' }).flow.submit();
    await clearStoredUser();
    const attempt = async (password: string) => {
      const login = setup('login', { email, password });
      await login.flow.submit();
      return { alert: login.showAlert.mock.calls[0]?.[1], in: login.onAuthenticated.mock.calls };
    };
    const waitText = (seconds: number) =>
      `Too many tries for this email. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;

    for (let failure = 1; failure <= 4; failure++) {
      expect((await attempt('wrong-pass')).alert).toBe('Authentication failed.');
    }
    // Each failure from the fifth on is told its wait; a try within the wait is not checked,
    // not even with the right password.
    for (const seconds of [1, 2, 4, 8, 16, 30, 30]) {
      expect((await attempt('wrong-pass')).alert).toBe(waitText(seconds));
      clock.now += seconds * 1000 - 500;
      const early = await attempt('brew-secret');
      expect(early).toEqual({ alert: waitText(1), in: [] });
      clock.now += 500;
    }
    const owner = await attempt('brew-secret');
    expect(owner.alert).toBeUndefined();
    expect(owner.in).toHaveLength(1);
    // The count starts again: the next wrong password is one of the free ones.
    expect((await attempt('wrong-pass')).alert).toBe('Authentication failed.');
  });

  test('the wait is kept per address, and a clock set back does not lengthen it', async () => {
    await setup('register', {
      name: 'Ben',
      email: 'ben@example.com',
      password: 'ben-secret',
    }).flow.submit();
    for (let failure = 1; failure <= 9; failure++) {
      await setup('login', { email: 'ana@example.com', password: 'guess-pass' }).flow.submit();
      clock.now += 60_000;
    }
    clock.now -= 60_000;
    const ben = setup('login', { email: 'ben@example.com', password: 'ben-secret' });
    await ben.flow.submit();
    expect(ben.onAuthenticated).toHaveBeenCalled();

    clock.now -= 3_600_000;
    const ana = setup('login', { email: 'ana@example.com', password: 'guess-pass' });
    await ana.flow.submit();
    expect(ana.showAlert).toHaveBeenCalledWith(
      'Login failed',
      'Too many tries for this email. Try again in 16 seconds.',
    );
  });

  test('asking for a reset link shows the sent panel for the normalised address', async () => {
    const reset = setup('reset', { email: '  Ana@Example.com ' });
    await reset.flow.submit();
    expect(reset.gateway.requestPasswordReset).toHaveBeenCalledWith('ana@example.com');
    expect(reset.state().resetSentEmail).toBe('ana@example.com');
    expect(reset.state().mode).toBe('reset');
  });
});

describe('with a backend', () => {
  test('forgot password opens the reset form', () => {
    const screen = setup('login', { resetSentEmail: 'x@y' }, onlineGateway());
    screen.flow.forgotPassword();
    expect(screen.state()).toMatchObject({ mode: 'reset', resetSentEmail: '' });
    expect(screen.showAlert).not.toHaveBeenCalled();
  });

  test('log-in sends the normalised address and the password as typed, then stores the user', async () => {
    const login = setup(
      'login',
      { email: ' Ana@Example.com', password: ' pass word ' },
      onlineGateway(),
    );
    await login.flow.submit();
    expect(login.gateway.signInWithEmail).toHaveBeenCalledWith('ana@example.com', ' pass word ');
    expect(await getStoredUser()).toEqual(backendUser);
    expect(login.onAuthenticated).toHaveBeenCalledWith(backendUser);
  });

  test('a registration that needs verification shows the verification panel and stores nothing', async () => {
    const gateway = onlineGateway();
    gateway.signUpWithEmail.mockResolvedValue({
      user: { ...backendUser, email: 'ana@mail.example.com' },
      needsEmailVerification: true,
    });
    const register = setup(
      'register',
      { name: ' Ana ', email: 'Ana@Example.com', password: 'brew-secret' },
      gateway,
    );
    await register.flow.submit();

    expect(gateway.signUpWithEmail).toHaveBeenCalledWith('Ana', 'ana@example.com', 'brew-secret');
    expect(register.state()).toMatchObject({
      mode: 'verify',
      verificationEmail: 'ana@mail.example.com',
    });
    expect(register.onAuthenticated).not.toHaveBeenCalled();
    expect(await getStoredUser()).toBeNull();
  });

  test('a registration without verification signs in at once', async () => {
    const register = setup(
      'register',
      { name: 'Ana', email: 'ana@example.com', password: 'brew-secret' },
      onlineGateway(),
    );
    await register.flow.submit();
    expect(register.onAuthenticated).toHaveBeenCalledWith(backendUser);
    expect(await getStoredUser()).toEqual(backendUser);
  });

  test('a new password is sent, confirmed, cleared, and the form returns to log-in', async () => {
    const update = setup('newPassword', { password: 'fresh-pass' }, onlineGateway());
    await update.flow.submit();
    expect(update.gateway.updatePassword).toHaveBeenCalledWith('fresh-pass');
    expect(update.showAlert).toHaveBeenCalledWith(
      'Password updated',
      'You can now log in with your new password.',
    );
    expect(update.state()).toMatchObject({ mode: 'login', password: '' });
  });
});

describe('failures', () => {
  test.each<[string, AuthMode, (g: jest.Mocked<AccountGateway>) => void, string, string]>([
    [
      'a log-in refused with a message',
      'login',
      (g) => g.signInWithEmail.mockRejectedValue(new Error('Invalid login credentials')),
      'Login failed',
      'Invalid login credentials',
    ],
    [
      'a registration failing without a message',
      'register',
      (g) => g.signUpWithEmail.mockRejectedValue(new Error()),
      'Registration failed',
      'Authentication failed.',
    ],
    [
      'a reset request failing',
      'reset',
      (g) => g.requestPasswordReset.mockRejectedValue(new Error('Rate limited')),
      'Login failed',
      'Rate limited',
    ],
    [
      'a new password refused',
      'newPassword',
      (g) => g.updatePassword.mockRejectedValue({ message: 'Weak password' }),
      'Login failed',
      'Weak password',
    ],
  ])('%s shows its alert and keeps what was typed', async (_case, mode, fail, title, message) => {
    const gateway = onlineGateway();
    fail(gateway);
    const typed = { name: 'Ana', email: 'ana@example.com', password: 'brew-secret' };
    const attempt = setup(mode, typed, gateway);
    await attempt.flow.submit();
    expect(attempt.showAlert).toHaveBeenCalledWith(title, message);
    expect(attempt.state()).toEqual({ ...initialAuthForm(mode), ...typed });
    expect(attempt.onAuthenticated).not.toHaveBeenCalled();
  });

  test('a user that cannot be stored is not handed on', async () => {
    const login = setup(
      'login',
      { email: 'ana@example.com', password: 'brew-secret' },
      onlineGateway(),
      () => Promise.reject(new Error('Disk full')),
    );
    await login.flow.submit();
    expect(login.showAlert).toHaveBeenCalledWith('Login failed', 'Disk full');
    expect(login.onAuthenticated).not.toHaveBeenCalled();
  });

  test('a check that fails shows its alert and sends nothing, even when the button allowed it', async () => {
    // Six characters only with the spaces: the button is enabled, the send check trims.
    const login = setup('login', { email: 'ana@example.com', password: '  abcd' }, onlineGateway());
    await login.flow.submit();
    expect(login.showAlert).toHaveBeenCalledWith(
      'Password too short',
      'Use at least 6 characters for your password.',
    );
    expect(login.gateway.signInWithEmail).not.toHaveBeenCalled();
    expect(login.submittingSeen).toEqual([]);
  });
});

test('submitting is set while an operation runs, and a second send meanwhile is ignored', async () => {
  const gateway = onlineGateway();
  let finish: (user: StoredUser) => void = () => undefined;
  gateway.signInWithEmail.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const login = setup('login', { email: 'ana@example.com', password: 'brew-secret' }, gateway);

  const first = login.flow.submit();
  expect(login.state().submitting).toBe(true);
  await login.flow.submit();
  expect(gateway.signInWithEmail).toHaveBeenCalledTimes(1);

  finish(backendUser);
  await first;
  expect(login.state().submitting).toBe(false);
});

describe('resend verification', () => {
  test.each([
    [
      'the registered address',
      { verificationEmail: 'ana@mail.example.com', email: 'other@example.com' },
      'ana@mail.example.com',
    ],
    [
      'the typed address when none was registered',
      { email: ' Ana@Example.com ' },
      'ana@example.com',
    ],
  ])('goes to %s', async (_case, values, address) => {
    const verify = setup('verify', values, onlineGateway());
    await verify.flow.resendVerification();
    expect(verify.gateway.resendVerificationEmail).toHaveBeenCalledWith(address);
    expect(verify.showAlert).toHaveBeenCalledWith(
      'Verification sent',
      `We sent a new verification email to ${address}.`,
    );
    expect(verify.state().submitting).toBe(false);
  });

  test('without an address it asks for one', async () => {
    const verify = setup('verify', {}, onlineGateway());
    await verify.flow.resendVerification();
    expect(verify.showAlert).toHaveBeenCalledWith(
      'Email needed',
      'Enter the email you used to create your account.',
    );
    expect(verify.gateway.resendVerificationEmail).not.toHaveBeenCalled();
  });

  test('a failure without a message gets the fallback text', async () => {
    const gateway = onlineGateway();
    gateway.resendVerificationEmail.mockRejectedValue(new Error(''));
    const verify = setup('verify', { verificationEmail: 'ana@example.com' }, gateway);
    await verify.flow.resendVerification();
    expect(verify.showAlert).toHaveBeenCalledWith(
      'Verification failed',
      'Could not resend verification email.',
    );
    expect(verify.state().submitting).toBe(false);
  });
});

describe('password-reset links', () => {
  const link = 'brewmira://reset-password?code=one-time-code';

  test('an accepted link replaces the reset-sent panel with the new-password form', async () => {
    const gateway = onlineGateway();
    gateway.preparePasswordResetFromUrl.mockResolvedValue(true);
    const reset = setup(
      'reset',
      { email: 'ana@example.com', password: 'old', resetSentEmail: 'ana@example.com' },
      gateway,
    );
    await reset.openLink(link);
    expect(gateway.preparePasswordResetFromUrl).toHaveBeenCalledWith(link);
    expect(reset.state()).toMatchObject({ mode: 'newPassword', password: '', resetSentEmail: '' });
  });

  test('another link changes nothing, and an empty one is not looked at', async () => {
    const login = setup('login', { email: 'ana@example.com' }, onlineGateway());
    const before = login.state();
    await login.openLink('brewmira://cafe/42');
    await login.openLink('');
    await login.openLink(null);
    expect(login.gateway.preparePasswordResetFromUrl).toHaveBeenCalledTimes(1);
    expect(login.state()).toBe(before);
  });

  test.each([
    ['with a message', new Error('Link expired'), 'Link expired'],
    ['without one', new Error(), 'Could not open password reset link.'],
  ])('a link that fails %s shows "Reset link failed"', async (_case, error, message) => {
    const gateway = onlineGateway();
    gateway.preparePasswordResetFromUrl.mockRejectedValue(error);
    const login = setup('login', {}, gateway);
    await login.openLink(link);
    expect(login.showAlert).toHaveBeenCalledWith('Reset link failed', message);
    expect(login.state().mode).toBe('login');
  });
});

test.each<
  [
    string,
    AuthMode,
    Partial<AuthFormState>,
    'forgotPassword' | 'switchMode' | 'backToLoginFromVerification' | 'backToLoginFromResetSent',
    Partial<AuthFormState>,
  ]
>([
  [
    'switch from log-in',
    'login',
    { password: 'kept1!' },
    'switchMode',
    { mode: 'register', password: 'kept1!' },
  ],
  ['switch from registration', 'register', {}, 'switchMode', { mode: 'login' }],
  [
    'switch from reset',
    'reset',
    { resetSentEmail: 'x@y' },
    'switchMode',
    { mode: 'login', resetSentEmail: '' },
  ],
  ['switch from new password', 'newPassword', {}, 'switchMode', { mode: 'login' }],
  [
    'back from verification',
    'verify',
    { password: 'secret', email: 'a@b' },
    'backToLoginFromVerification',
    { mode: 'login', password: '', email: 'a@b' },
  ],
  [
    'back from the reset-sent panel',
    'reset',
    { resetSentEmail: 'a@b', password: 'p' },
    'backToLoginFromResetSent',
    { mode: 'login', resetSentEmail: '', password: '' },
  ],
])('%s', (_case, mode, values, operation, expected) => {
  const screen = setup(mode, values);
  screen.flow[operation]();
  expect(screen.state()).toMatchObject(expected);
});
