// Runs the browser journeys; fails with install advice when Chromium is missing.
const { spawnSync } = require('node:child_process');

const { findChromium, missingChromiumMessage } = require('./browser');

if (!findChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
