module.exports = async function globalTeardown() {
  for (const server of globalThis.__E2E_SERVERS__ ?? []) server.close();
  await globalThis.__E2E_BACKEND__?.stop();
};
