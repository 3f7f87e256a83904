import { randomBytes as nodeRandomBytes } from 'node:crypto';

/** The app's salt source under plain Node: Node's secure generator (see webPlatform.ts). */
export function randomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(count));
}
