// Starts the journeys' backend as a child process and waits for its ready line. The child
// keeps a channel to this process and stops when it closes, so a setup that dies leaves no
// server behind.
const { spawn } = require('node:child_process');
const path = require('node:path');

const READY_TIMEOUT_MS = 60000;

function launchBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // Nothing of the child holds this process open: its channel closing is what stops it.
  child.unref();
  child.channel?.unref();
  child.stdout.unref();
  child.stderr.unref();
  let stderr = '';
  const onStderr = (chunk) => {
    stderr += chunk;
  };
  child.stderr.setEncoding('utf8').on('data', onStderr);
  return new Promise((resolve, reject) => {
    const fail = (why) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`The journeys' backend ${why}:\n${stderr}`));
    };
    const timer = setTimeout(
      () => fail(`sent no ready line in ${READY_TIMEOUT_MS} ms`),
      READY_TIMEOUT_MS,
    );
    child.once('exit', (code, signal) =>
      fail(`stopped (${signal ?? `exit ${code}`}) before it was ready`),
    );
    let stdout = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      stdout += chunk;
      const end = stdout.indexOf('\n');
      if (end < 0) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout.removeAllListeners('data').resume();
      // From here on the backend's own reports of failed requests show with the journeys'.
      child.stderr.off('data', onStderr).pipe(process.stderr);
      let ready;
      try {
        ready = JSON.parse(stdout.slice(0, end));
      } catch {
        ready = undefined;
      }
      if (typeof ready?.url !== 'string' || typeof ready?.anonKey !== 'string') {
        fail(`sent an unreadable ready line: ${stdout.slice(0, end)}`);
        return;
      }
      resolve({
        url: ready.url,
        anonKey: ready.anonKey,
        serviceKey: ready.serviceKey,
        stop: () => stopBackend(child),
      });
    });
  });
}

function stopBackend(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.ref();
    child.kill('SIGTERM');
  });
}

module.exports = { launchBackend };
