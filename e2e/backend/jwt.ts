// HS256 tokens as the project's gateway issues and checks them: the public key and members'
// access tokens are both signed with the one secret the server makes at start.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & { role?: unknown; exp?: unknown };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(secret: Buffer, signed: string): Buffer {
  return createHmac('sha256', secret).update(signed).digest();
}

export function signJwt(secret: Buffer, claims: Claims): string {
  const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${signed}.${signature(secret, signed).toString('base64url')}`;
}

function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type Verified = { ok: true; claims: Claims } | { ok: false; reason: 'invalid' | 'expired' };

/** Checks the signature (HS256 only: a token naming another algorithm is refused) and expiry. */
export function verifyJwt(secret: Buffer, token: string, nowSeconds: number): Verified {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header, payload, given] = parts;
  const head = decodePart(header);
  if (!isRecord(head) || head.alg !== 'HS256') return { ok: false, reason: 'invalid' };
  const expected = signature(secret, `${header}.${payload}`);
  const actual = Buffer.from(given, 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) {
    return { ok: false, reason: 'invalid' };
  }
  const claims = decodePart(payload);
  if (!isRecord(claims)) return { ok: false, reason: 'invalid' };
  if (typeof claims.exp !== 'number') return { ok: false, reason: 'invalid' };
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
