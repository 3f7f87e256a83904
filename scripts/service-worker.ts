// Writes the export's offline worker, sw.js: scripts/offline-worker.js after a line naming the
// build's files. The files every start loads (the scripts index.html names and the faces it
// preloads) are kept at install; the rest only when wanted or fetched ahead.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { startScripts } from './compile-hints';

export type WorkerBuild = { version: string; start: string[]; rest: string[] };

/** The export's own files under `dir` (a folder of it), as paths from its root. */
function filesUnder(exportDir: string, dir: string, keep: (name: string) => boolean): string[] {
  const folder = path.join(exportDir, dir);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => keep(name) && fs.statSync(path.join(folder, name)).isFile())
    .map((name) => `/${path.posix.join(dir, name.split(path.sep).join('/'))}`);
}

/** The faces `html` preloads. */
function preloadedFonts(html: string): string[] {
  return Array.from(html.matchAll(/<link\b[^>]*>/g), ([tag]) => tag)
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
    .map((tag) => /\bhref="(\/[^/"][^"]*)"/.exec(tag)?.[1])
    .filter((href) => href !== undefined);
}

/** What the worker of the export in `exportDir` keeps, and the version that names its cache. */
export function workerBuild(exportDir: string, manifest: string): WorkerBuild {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const start = [...new Set([...startScripts(html), ...preloadedFonts(html)])];
  const all = [
    ...filesUnder(exportDir, '_expo/static', (name) => /\.(js|css)$/.test(name)),
    ...filesUnder(exportDir, 'fonts', (name) => name.endsWith('.woff2')),
    ...filesUnder(exportDir, 'icons', (name) => name.endsWith('.png')),
    `/${manifest}`,
  ];
  for (const file of start) {
    if (!all.includes(file)) throw new Error(`index.html loads ${file}, not in the export`);
  }
  const rest = all.filter((file) => !start.includes(file)).sort();
  // Any changed byte of the page or of a file makes a new version, and so a fresh cache.
  const hash = createHash('sha256').update(html);
  for (const file of [...start, ...rest]) {
    hash.update(file).update(fs.readFileSync(path.join(exportDir, file.slice(1))));
  }
  return { version: hash.digest('hex').slice(0, 16), start, rest };
}

/** Writes sw.js into `exportDir`; gives what it keeps. */
export function writeServiceWorker(exportDir: string, manifest: string): WorkerBuild {
  const build = workerBuild(exportDir, manifest);
  const worker = fs.readFileSync(path.join(__dirname, 'offline-worker.js'), 'utf8');
  fs.writeFileSync(
    path.join(exportDir, 'sw.js'),
    `const BUILD = ${JSON.stringify(build)};\n${worker}`,
  );
  return build;
}
