import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { workerBuild, writeServiceWorker } from './service-worker';

const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const screen = '/_expo/static/js/web/Settings-fedcba9876543210fedcba9876543210.js';
const page = `<!doctype html><html><head>
  <link rel="preload" href="/fonts/Face.woff2" as="font" type="font/woff2" crossorigin />
  <link rel="icon" href="/icons/icon-192.png" />
  <script src="${bundle}" defer></script>
</head><body><div id="root"></div></body></html>`;

const made: string[] = [];
after(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A small export: a page, its start script and face, a screen, an icon and a manifest. */
function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-build-'));
  made.push(dir);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const files: Record<string, string> = {
  '/index.html': page,
  [bundle]: 'start',
  [screen]: 'screen',
  '/fonts/Face.woff2': 'face',
  '/icons/icon-192.png': 'icon',
  '/manifest.webmanifest': '{}',
};

test('what every start loads is kept at install; the rest waits to be wanted', () => {
  const build = workerBuild(exportWith(files), 'manifest.webmanifest');
  assert.deepEqual(build.start, [bundle, '/fonts/Face.woff2']);
  assert.deepEqual(build.rest, [screen, '/icons/icon-192.png', '/manifest.webmanifest']);
});

test('a changed byte in the page or in any file names a new version', () => {
  const before = workerBuild(exportWith(files), 'manifest.webmanifest').version;
  assert.equal(workerBuild(exportWith(files), 'manifest.webmanifest').version, before);
  for (const changed of ['/index.html', screen, '/fonts/Face.woff2', '/manifest.webmanifest']) {
    const dir = exportWith({ ...files, [changed]: `${files[changed]} ` });
    assert.notEqual(workerBuild(dir, 'manifest.webmanifest').version, before, changed);
  }
});

test('a page that loads a file the export lacks is refused', () => {
  const { [bundle]: _gone, ...withoutStart } = files;
  assert.throws(
    () => workerBuild(exportWith(withoutStart), 'manifest.webmanifest'),
    /index\.html loads .*index-0123/,
  );
});

test('sw.js names its build on its first line, before the worker itself', () => {
  const dir = exportWith(files);
  const build = writeServiceWorker(dir, 'manifest.webmanifest');
  const [first, ...worker] = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8').split('\n');
  assert.equal(first, `const BUILD = ${JSON.stringify(build)};`);
  assert.match(worker.join('\n'), /addEventListener\('fetch'/);
});
