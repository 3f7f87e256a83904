const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { launchBackend } = require('./backend/launch');
const { findChromium, missingChromiumMessage } = require('./browser');
const { serveStatic, urlOf } = require('./server');
const { isMadeAtSetup, variants, variantDir, variantEnv } = require('./variants');

function exportWeb(name, started) {
  const dir = variantDir(name);
  const reuse = process.env.E2E_REUSE_BUILD === '1' && !isMadeAtSetup(name);
  if (reuse && fs.existsSync(path.join(dir, 'index.html'))) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...variantEnv(name, started) };
  // Metro caches transformed modules across exports, build settings included: --clear makes
  // each variant see its own. Keep the developer's .env out of test builds: journeys must see exactly their variant.
  env.EXPO_NO_DOTENV = '1';
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir],
    {
      cwd: path.join(__dirname, '..'),
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  if (result.status !== 0) {
    throw new Error(`Web export "${name}" failed:\n${result.stderr.toString()}`);
  }
  // As npm run export:web does: the manifest and the service worker that make it an app.
  // It takes the variant's settings too: the page's policy lets in the variant's backend.
  const shell = spawnSync('npx', ['tsx', 'scripts/web-app-shell.ts', dir], {
    cwd: path.join(__dirname, '..'),
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (shell.status !== 0) {
    throw new Error(`Web app shell "${name}" failed:\n${shell.stderr.toString()}`);
  }
}

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) throw new Error(missingChromiumMessage);
  process.env.E2E_CHROMIUM = chromium;

  // First, as the backend build takes its address and key at export time.
  const backend = await launchBackend();
  globalThis.__E2E_BACKEND__ = backend;
  process.env.E2E_BACKEND_URL = backend.url;
  process.env.E2E_BACKEND_ANON_KEY = backend.anonKey;
  process.env.E2E_BACKEND_SERVICE_KEY = backend.serviceKey;

  const servers = [];
  for (const name of Object.keys(variants)) {
    exportWeb(name, { backend });
    const server = await serveStatic(variantDir(name));
    servers.push(server);
    process.env[`E2E_URL_${name.toUpperCase()}`] = urlOf(server);
  }
  globalThis.__E2E_SERVERS__ = servers;
};
