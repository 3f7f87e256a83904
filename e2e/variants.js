// The web builds the journeys run against. Build settings are fixed when the bundle is made,
// so each configuration is its own export.
const path = require('node:path');

const outRoot = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, '..', 'dist-e2e'));

const variants = {
  default: { env: {} },
  // A syntactically usable public token; every map and route request is answered by the test.
  token: { env: { EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: 'pk.e2e-test-token' } },
};

function variantDir(name) {
  return path.join(outRoot, name);
}

module.exports = { variants, variantDir, outRoot };
