// `npm run test:deno`: the Edge Functions as the edge runtime runs them, under Deno (from the
// pinned `deno` package): each function's entry type-checked with its own imports, then the
// functions' Deno tests (`*_test.ts`; the `*.test.ts` files are the Node tests).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const functionsDir = path.join(root, 'supabase', 'functions');
const deno = path.join(root, 'node_modules', '.bin', 'deno');

const functions = fs
  .readdirSync(functionsDir, { withFileTypes: true })
  // Folders starting with `_` hold code the functions share; they are not functions.
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('_'))
  .map((entry) => path.join(functionsDir, entry.name));
const denoTests = functions.flatMap((dir) =>
  fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('_test.ts'))
    .map((file) => path.join(dir, file)),
);

function run(args, cwd) {
  const result = spawnSync(deno, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const dir of functions) run(['check', 'index.ts'], dir);
if (denoTests.length > 0) run(['test', '--allow-net=127.0.0.1', ...denoTests], root);
