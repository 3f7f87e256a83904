import { getRandomValues } from 'expo-crypto';

/**
 * Bytes from the platform's cryptographically secure source (the OS generator on a phone,
 * `crypto.getRandomValues` on the web). Used for salts; never falls back to Math.random.
 */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
