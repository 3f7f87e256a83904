// Says whether this Node.js is one package.json's "engines" range admits, before anything is
// installed (so it needs no packages): `node scripts/check-node.js` exits 1 when it is not.
// The range may join `^x.y.z` and `>=x.y.z` terms (minor and patch optional) with `||`.
const fs = require('node:fs');
const path = require('node:path');

function parts(version) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(version.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** True when `version` (such as 20.20.0) is inside `range`; a term it cannot read admits none. */
function satisfies(version, range) {
  const have = parts(version);
  if (!have) return false;
  return range.split('||').some((term) => {
    const match = /^\s*(\^|>=)\s*(\S+)\s*$/.exec(term);
    const least = match && parts(match[2]);
    if (!least || compare(have, least) < 0) return false;
    return match[1] === '>=' || have[0] === least[0];
  });
}

module.exports = { satisfies };

if (require.main === module) {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const range = pkg.engines?.node ?? '';
  if (!satisfies(process.versions.node, range)) {
    console.error(`Node.js ${range} is needed; found: ${process.version}.`);
    process.exit(1);
  }
}
