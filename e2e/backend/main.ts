// Starts the journeys' backend and prints one line, `{"url":…,"anonKey":…,"serviceKey":…}`, once it answers.
// E2E_BACKEND_PORT picks the port; unset or 0 takes any free one.
import { startBackend } from './server';

async function main() {
  const setting = process.env.E2E_BACKEND_PORT ?? '0';
  const port = Number(setting);
  if (!/^\d{1,5}$/.test(setting) || port > 65535) {
    throw new Error(`E2E_BACKEND_PORT must be a port number, not "${setting}"`);
  }
  const backend = await startBackend(port);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started by the journeys' setup with a channel to it: when that process goes, so does this.
  process.on('disconnect', stop);
  process.stdout.write(
    `${JSON.stringify({ url: backend.url, anonKey: backend.anonKey, serviceKey: backend.serviceKey })}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
