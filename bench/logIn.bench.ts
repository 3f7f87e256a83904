import { performance } from 'node:perf_hooks';

import { median, verdict, type Measurement } from './harness';
import { withMemoryStorage } from './memoryStorage';
import { pointAtWebPlatform } from './webPlatform';

const ROUNDS = 12;
/** How far apart the two refusals may be, as a ratio of their medians. */
const MAX_SPREAD = 1.2;

async function timedAsync(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

// A wrong password for a known address and any password for an unknown one must take the
// same time to refuse, or the time tells which addresses have an account on the device.
export async function run(): Promise<Measurement[]> {
  pointAtWebPlatform();
  const { registerLocalCredential, verifyLocalCredential } =
    await import('../src/accounts/localCredentials');
  return withMemoryStorage(async () => {
    await registerLocalCredential('ana@example.com', 'brew-secret');
    const known = () => verifyLocalCredential('ana@example.com', 'wrong-pass');
    const unknown = () => verifyLocalCredential('ben@example.com', 'wrong-pass');
    await known();
    await unknown();
    const knownMs: number[] = [];
    const unknownMs: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Which goes first alternates, so drift of the machine falls on both alike.
      const pair = round % 2 ? [known, unknown] : [unknown, known];
      for (const task of pair) {
        const ms = await timedAsync(task);
        (task === known ? knownMs : unknownMs).push(ms);
      }
    }
    const [a, b] = [median(knownMs), median(unknownMs)];
    const spread = Math.max(a, b) / Math.min(a, b);
    const ok = spread <= MAX_SPREAD;
    const name = 'refusing a known address against an unknown one';
    console.log(
      `${name}: ${spread.toFixed(2)}× (median ${a.toFixed(0)} ms known, ${b.toFixed(0)} ms ` +
        `unknown) ${verdict(ok, `≤ ${MAX_SPREAD}×`)}`,
    );
    return [{ name, ok }];
  });
}
