import type * as AccountsModule from './accountsApi';
import {
  type FakeSupabase,
  startFakeSupabase,
  withFakeSupabaseConfig,
} from './testing/fakeSupabase';

jest.mock('../../platform/links', () => ({
  createAppLink: (path: string) => `brewmira://${path}`,
}));

let backend: FakeSupabase;
let accounts: typeof AccountsModule;

const ana = { email: 'ana@example.com', password: 'espresso', name: 'Ana Cruz' };

beforeEach(async () => {
  backend = await startFakeSupabase();
  backend.addAccount(ana.email, ana.password, ana.name);
  // Loaded afresh per test, so each gets a client pointed at this test's backend.
  accounts = withFakeSupabaseConfig(
    backend,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./accountsApi') as typeof AccountsModule,
  );
});

afterEach(() => backend.stop());

test('a refused log-in fails with the backend message', async () => {
  await expect(accounts.signInWithEmail(ana.email, 'wrong')).rejects.toThrow(
    'Invalid login credentials',
  );
});

describe('registration', () => {
  test('signs in at once when the backend needs no confirmation, with the name given', async () => {
    const result = await accounts.signUpWithEmail('Ben Reyes', 'ben@example.com', 'brew-secret');
    expect(result).toEqual({
      user: expect.objectContaining({
        name: 'Ben Reyes',
        email: 'ben@example.com',
        provider: 'supabase',
      }),
      needsEmailVerification: false,
    });
  });

  test('asks for verification when the backend answers without a session', async () => {
    backend.settings.confirmEmails = true;
    const result = await accounts.signUpWithEmail('Ben', 'ben@example.com', 'brew-secret');
    expect(result.needsEmailVerification).toBe(true);
    expect(result.user.email).toBe('ben@example.com');
  });

  test('of a taken address fails with the backend message', async () => {
    await expect(accounts.signUpWithEmail('Ana', ana.email, 'brew-secret')).rejects.toThrow(
      'User already registered',
    );
  });
});

test('the reset e-mail leads back into the app', async () => {
  await accounts.requestPasswordReset(ana.email);
  const [request] = backend.requestsTo('POST', '/auth/v1/recover');
  expect(request.body).toMatchObject({ email: ana.email });
  expect(request.query.get('redirect_to')).toBe('brewmira://reset-password');
});

test('a verification e-mail can be sent again', async () => {
  await accounts.resendVerificationEmail('ben@example.com');
  expect(backend.requestsTo('POST', '/auth/v1/resend')[0].body).toMatchObject({
    type: 'signup',
    email: 'ben@example.com',
  });
});

describe('password-reset links', () => {
  function recoveryTokens() {
    const session = backend.issueSession(backend.accounts[0]);
    return `access_token=${session.access_token}&refresh_token=${session.refresh_token}`;
  }

  test.each([
    ['in the fragment', (tokens: string) => `brewmira://reset-password#${tokens}&type=recovery`],
    ['in the query', (tokens: string) => `brewmira://reset-password?type=recovery&${tokens}`],
  ])('a recovery link with the tokens %s lets the new password be set', async (_case, link) => {
    await expect(accounts.preparePasswordResetFromUrl(link(recoveryTokens()))).resolves.toBe(true);
    await accounts.updatePassword('fresh-brew');
    expect(backend.accounts[0].password).toBe('fresh-brew');
  });

  test('a recovery link with a code exchanges it for the session', async () => {
    const session = backend.issueSession(backend.accounts[0]);
    backend.route('POST', '/auth/v1/token', (request) =>
      request.query.get('grant_type') === 'pkce' &&
      (request.body as { auth_code?: string }).auth_code === 'one-time-code'
        ? { status: 200, body: session }
        : { status: 400, body: { msg: 'Invalid code' } },
    );
    await expect(
      accounts.preparePasswordResetFromUrl('brewmira://reset-password?code=one-time-code'),
    ).resolves.toBe(true);
    await accounts.updatePassword('fresh-brew');
    expect(backend.accounts[0].password).toBe('fresh-brew');
  });

  test.each([
    ['a link to another site', 'https://example.com/reset-password#{tokens}&type=recovery'],
    ['a link of this app that is no recovery link', 'brewmira://cafe/42?ref=share'],
    ['a sign-up confirmation', 'brewmira://welcome#{tokens}&type=signup'],
    ['an empty recovery link', 'brewmira://reset-password'],
  ])('%s is not taken', async (_case, template) => {
    const link = template.replace('{tokens}', recoveryTokens());
    await expect(accounts.preparePasswordResetFromUrl(link)).resolves.toBe(false);
    expect(backend.requestsTo('GET', '/auth/v1/user')).toHaveLength(0);
  });

  test('an expired link fails with the reason the backend put in it', async () => {
    const link =
      'brewmira://reset-password#error=access_denied&error_code=otp_expired' +
      '&error_description=Email+link+is+invalid+or+has+expired';
    await expect(accounts.preparePasswordResetFromUrl(link)).rejects.toThrow(
      'Email link is invalid or has expired',
    );
  });

  test('tokens the backend does not know fail with a message', async () => {
    const issued = backend.issueSession(backend.accounts[0]);
    backend.route('GET', '/auth/v1/user', () => ({
      status: 401,
      body: { code: 401, error_code: 'bad_jwt', msg: 'Invalid or expired session.' },
    }));
    const link = `brewmira://reset-password#access_token=${issued.access_token}&refresh_token=x&type=recovery`;
    await expect(accounts.preparePasswordResetFromUrl(link)).rejects.toThrow(
      'Invalid or expired session.',
    );
  });
});

test('a new password without a reset session fails with a message', async () => {
  await expect(accounts.updatePassword('fresh-brew')).rejects.toThrow(/\S/);
  expect(backend.accounts[0].password).toBe(ana.password);
});
