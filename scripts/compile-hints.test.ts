import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_HINT, hintScripts, startScripts } from './compile-hints';

const html = `<!doctype html><html><head>
<script src="/_expo/static/js/web/index-1.js" defer></script>
<script>/* inline, no file */</script>
<script src="https://elsewhere.example/tag.js" async></script>
<script src="//elsewhere.example/other.js" async></script>
</head><body><script src="/_expo/static/js/web/common-2.js" defer></script></body></html>`;

// Two lines of generated code, each mapped to its own line of app.ts.
const map = {
  version: 3,
  sources: ['app.ts'],
  names: [],
  mappings: 'AAAA,IAAI;AACA,KAAK',
};

const made: string[] = [];
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const web = '_expo/static/js/web';

test("the page's own script tags are its start scripts; inline and other sites' are not", () => {
  assert.deepEqual(startScripts(html), [`/${web}/index-1.js`, `/${web}/common-2.js`]);
});

test('the scripts named get the hint once, and their maps still point home', () => {
  const dir = exportWith({
    [`${web}/index-1.js`]: 'first();second();\nthird();',
    [`${web}/index-1.js.map`]: JSON.stringify(map),
    [`${web}/common-2.js`]: 'shared();',
    [`${web}/Library-3.js`]: 'later();',
  });
  const read = (name: string) => fs.readFileSync(path.join(dir, web, name), 'utf8');

  const named = [`/${web}/index-1.js`, `/${web}/common-2.js`, `/${web}/index-1.js`];
  assert.deepEqual(hintScripts(dir, named), [`/${web}/index-1.js`, `/${web}/common-2.js`]);
  assert.equal(read('index-1.js'), `${COMPILE_HINT}\nfirst();second();\nthird();`);
  assert.equal(read('common-2.js'), `${COMPILE_HINT}\nshared();`);
  assert.equal(read('Library-3.js'), 'later();', 'a script not named is left as it is');

  const before = new SourceMapConsumer(map);
  const after = new SourceMapConsumer(JSON.parse(read('index-1.js.map')));
  for (const [line, column] of [
    [1, 0],
    [1, 4],
    [2, 0],
    [2, 5],
  ]) {
    assert.deepEqual(
      after.originalPositionFor({ line: line + 1, column }),
      before.originalPositionFor({ line, column }),
    );
  }

  const hinted = read('index-1.js');
  const hintedMap = read('index-1.js.map');
  assert.deepEqual(hintScripts(dir, named), [], 'a second run changes nothing');
  assert.equal(read('index-1.js'), hinted);
  assert.equal(read('index-1.js.map'), hintedMap);
});

test('a script the export lacks, or one outside it, stops the export', () => {
  const dir = exportWith({ [`${web}/index-1.js`]: 'first();' });
  for (const src of [`/${web}/missing.js`, '/../outside.js']) {
    assert.throws(
      () => hintScripts(dir, [src]),
      new RegExp(`loads ${src.replace(/[.*/]/g, '\\$&')}, not in the export`),
    );
  }
});
