import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { fallbackFaceRule, fallbackFaceRules, measureFont } from './font-fallbacks';

const page = fs.readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');
const flat = (css: string) => css.replace(/\s+/g, ' ');

test("the page declares each face's fallback as the font files give it", () => {
  const rules = fallbackFaceRules();
  assert.equal(rules.length, 3);
  for (const rule of rules) assert.ok(flat(page).includes(flat(rule)), rule);
});

test("a fallback takes the face's width and height: a face twice as wide is scaled twice as much", () => {
  const face = { unitsPerEm: 1000, ascender: 1000, descender: -250, lineGap: 0 };
  const rule = (sampleWidth: number) =>
    fallbackFaceRule('PlusJakartaSans_500Medium', { ...face, sampleWidth });
  const scale = (css: string) => Number(/size-adjust: ([\d.]+)%/.exec(css)?.[1]);
  assert.ok(Math.abs(scale(rule(80_000)) / scale(rule(40_000)) - 2) < 0.001);
  // Ascent and descent are the face's own, measured at the scaled size.
  const ascent = Number(/ascent-override: ([\d.]+)%/.exec(rule(40_000))?.[1]);
  assert.ok(Math.abs((ascent / 100) * (scale(rule(40_000)) / 100) - 1) < 0.001);
  assert.match(rule(40_000), /src: local\('Arial'\)/);
  assert.match(
    fallbackFaceRule('PlusJakartaSans_700Bold', { ...face, sampleWidth: 1 }),
    /local\('Arial Bold'\)/,
  );
});

test('a font file is measured from its own tables', () => {
  const fontPackage = path.dirname(
    require.resolve('@expo-google-fonts/plus-jakarta-sans/package.json'),
  );
  const bold = measureFont(
    fs.readFileSync(path.join(fontPackage, '700Bold', 'PlusJakartaSans_700Bold.ttf')),
  );
  const medium = measureFont(
    fs.readFileSync(path.join(fontPackage, '500Medium', 'PlusJakartaSans_500Medium.ttf')),
  );
  assert.equal(bold.unitsPerEm, 1000);
  assert.ok(bold.ascender > 0 && bold.descender < 0);
  // The bold face is the wider one.
  assert.ok(bold.sampleWidth > medium.sampleWidth && medium.sampleWidth > 30_000);
});
