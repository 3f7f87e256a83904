/*
 * Checks signing and verifying against each other with a fixed secret and clock, so no result
 * depends on when the tests run. One valid token is made at load and cut into its three parts,
 * from which several of the refused tokens are built.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signJwt, verifyJwt } from './jwt';

const secret = Buffer.from('journeys-secret-journeys-secret!');
const now = 1_800_000_000;
const valid = signJwt(secret, { sub: 'a', role: 'authenticated', exp: now + 60 });
const [header, payload, signature] = valid.split('.');
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

test('a token of this secret, unexpired, gives its claims', () => {
  assert.deepEqual(verifyJwt(secret, valid, now), {
    ok: true,
    claims: { sub: 'a', role: 'authenticated', exp: now + 60 },
  });
});

/**
 * Each row gives a name, a token, the key to check it with and the expected reason. The expired
 * token ends exactly at now, which fixes the boundary: exp must be later than the clock, not
 * equal.
 */
const refused: [string, string, Buffer, 'invalid' | 'expired'][] = [
  ['another secret', valid, Buffer.from('some other secret'), 'invalid'],
  [
    'claims changed after signing',
    `${header}.${encode({ sub: 'b', role: 'authenticated', exp: now + 60 })}.${signature}`,
    secret,
    'invalid',
  ],
  ['no signature', `${header}.${payload}.`, secret, 'invalid'],
  ['the "none" algorithm', `${encode({ alg: 'none' })}.${payload}.`, secret, 'invalid'],
  ['not a token', 'not-a-token', secret, 'invalid'],
  ['no expiry', signJwt(secret, { sub: 'a', role: 'anon' }), secret, 'invalid'],
  ['an expired token', signJwt(secret, { sub: 'a', exp: now }), secret, 'expired'],
];
for (const [what, token, key, reason] of refused) {
  test(`refuses ${what}`, () => {
    assert.deepEqual(verifyJwt(key, token, now), { ok: false, reason });
  });
}
