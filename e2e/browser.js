// Finds the system Chromium: a setting first, then PATH. Browser downloads are not used.
const { execSync } = require('node:child_process');
const fs = require('node:fs');

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

const missingChromiumMessage =
  'Chromium was not found. Install it (on Debian: sudo apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.';

// Flags for a quiet test browser: no updates, sync or background traffic of its own.
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

// Every address off this machine: a test browser refuses these, so nothing leaves the machine.
const offMachine = /^https?:\/\/(?!127\.0\.0\.1)/;

// The same refusal for a browser whose requests are not intercepted (interception turns the
// browser's HTTP cache off): every other host fails to resolve.
const offMachineUnresolved = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

module.exports = {
  findChromium,
  missingChromiumMessage,
  chromiumArgs,
  offMachine,
  offMachineUnresolved,
};
