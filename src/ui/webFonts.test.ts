import fs from 'fs';
import path from 'path';

import { typography } from './theme';

// The web page draws at once and takes the theme's faces when they arrive: its head must
// preload every face the theme names and declare it to swap in, from a font file that is there.

const publicDir = path.resolve(__dirname, '../../public');
const head = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

function attributesOf(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) found[name] = value ?? '';
  return found;
}

const preloads = [...head.matchAll(/<link\b([^>]*)>/g)]
  .map(([, tag]) => attributesOf(tag))
  .filter((link) => link.rel === 'preload');

const fontFaces = [...head.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) =>
  Object.fromEntries(
    body
      .split(';')
      .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()))
      .filter(([property]) => property),
  ),
);

const faces = [...new Set(Object.values(typography))];

test.each(faces)('the page head preloads %s and lets it swap in', (face) => {
  const href = `/fonts/${face}.woff2`;
  expect(preloads).toContainEqual({
    rel: 'preload',
    href,
    as: 'font',
    type: 'font/woff2',
    crossorigin: '',
  });
  expect(fontFaces).toContainEqual({
    'font-family': `'${face}'`,
    src: `url('${href}') format('woff2')`,
    'font-display': 'swap',
  });
});

test('every font the page head names is a WOFF2 file in the site', () => {
  const named = [
    ...preloads.map((link) => link.href),
    // The system faces standing in meanwhile are the device's own (local() sources).
    ...fontFaces
      .filter((face) => !face.src?.startsWith('local('))
      .map((face) => /url\('([^']+)'\)/.exec(face.src ?? '')?.[1]),
  ];
  expect(named).toHaveLength(faces.length * 2);
  for (const href of named) {
    const file = path.join(publicDir, href ?? 'missing');
    expect(fs.existsSync(file) ? fs.readFileSync(file).subarray(0, 4).toString() : href).toBe(
      'wOF2',
    );
  }
});
