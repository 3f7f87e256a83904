import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

// Offline, without a desktop, and without the developer's .env: the build the journeys test.
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' };

function run(what: string, command: string, args: string[], cwd: string): void {
  console.log(`building ${what}...`);
  const result = spawnSync(command, args, {
    cwd,
    env: buildEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`${what} failed:\n${result.stdout.toString()}\n${result.stderr.toString()}`);
  }
}

const built = (dir: string) => fs.existsSync(path.join(dir, 'index.html'));

/** The app as `npm run export:web` makes it, into `dir`. */
export function exportApp(dir: string, reuse: boolean): void {
  if (reuse && built(dir)) return;
  run('the web export', 'npm', ['run', 'export:web', '--', '--output-dir', dir], root);
}

// The smallest Expo web app: one route with one line of text, from the same packages, on the
// same router and output mode as the app.
const emptyAppFiles = {
  'package.json': JSON.stringify({
    name: 'empty-expo-app',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'Empty', slug: 'empty', web: { output: 'single' }, plugins: ['expo-router'] },
  }),
  'app/index.js': `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">Empty Expo app</Text>
    </View>
  );
}
`,
};

export const emptyAppHeading = 'Empty Expo app';

/**
 * An empty Expo app exported with the same expo CLI and node_modules as the app: its project
 * goes in `projectDir` (its node_modules a link to ours), its export in `dir`.
 */
export function exportEmptyApp(projectDir: string, dir: string, reuse: boolean): void {
  if (reuse && built(dir)) return;
  fs.rmSync(projectDir, { recursive: true, force: true });
  fs.mkdirSync(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(emptyAppFiles)) {
    fs.mkdirSync(path.dirname(path.join(projectDir, name)), { recursive: true });
    fs.writeFileSync(path.join(projectDir, name), text);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  run(
    'the empty Expo app',
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir],
    projectDir,
  );
}
