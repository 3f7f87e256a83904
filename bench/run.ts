import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Measurement } from './harness';

type BenchModule = { run: () => Promise<Measurement[]> };

// Runs every bench/*.bench.ts in name order and fails when any target is missed.
async function main() {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const missed: Measurement[] = [];
  for (const file of files) {
    console.log(`\n${file}`);
    const bench = (await import(path.join(__dirname, file))) as BenchModule;
    missed.push(...(await bench.run()).filter((measurement) => !measurement.ok));
  }
  if (missed.length > 0) {
    console.error(`\n${missed.length} target(s) missed: ${missed.map((m) => m.name).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
