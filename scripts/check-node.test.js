/**
 * Runs satisfies over a table of versions for one range, then over range texts its pattern
 * refuses.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { satisfies } = require('./check-node');

/**
 * The table probes the edges of these terms: 20.19.3 is just under the first, 21.7.0 is above it
 * but has another major, and 26.0.0 passes because >= has no upper limit.
 */
const range = '^20.19.4 || ^22.13 || >=24.3';

test('the Node.js range admits the versions the toolchain runs on and no others', () => {
  const cases = [
    ['20.20.0', true],
    ['20.19.4', true],
    ['20.19.3', false],
    ['20.18.9', false],
    ['21.7.0', false],
    ['22.13.0', true],
    ['22.12.9', false],
    ['22.24.0', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['26.0.0', true],
    ['v22.13.1', true],
    ['18.20.4', false],
    ['not a version', false],
  ];
  for (const [version, admitted] of cases) {
    assert.equal(satisfies(version, range), admitted, version);
  }
});

test('a term the check cannot read admits nothing rather than everything', () => {
  for (const odd of ['', '~22.13', '22.x', '>= ']) {
    assert.equal(satisfies('22.13.0', odd), false, JSON.stringify(odd));
  }
});
