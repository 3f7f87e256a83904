// The web builds the journeys run against. Build settings are fixed when the bundle is made,
// so each configuration is its own export. A variant's env is fixed, or made at setup from
// what setup started (the backend's address and key), and then exported anew every run.
const path = require('node:path');

const outRoot = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, '..', 'dist-e2e'));

const variants = {
  default: { env: {} },
  // A syntactically usable public token; every map and route request is answered by the test.
  token: { env: { EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: 'pk.e2e-test-token' } },
  // The app's Supabase client, talking to the journeys' backend.
  backend: {
    env: ({ backend }) => ({
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    }),
  },
};

/** Whether the variant's env is made at setup, so no earlier export of it can be reused. */
function isMadeAtSetup(name) {
  return typeof variants[name].env === 'function';
}

/** The variant's build settings, given what setup started. */
function variantEnv(name, started) {
  const { env } = variants[name];
  return typeof env === 'function' ? env(started) : env;
}

function variantDir(name) {
  return path.join(outRoot, name);
}

module.exports = { variants, variantDir, variantEnv, isMadeAtSetup, outRoot };
