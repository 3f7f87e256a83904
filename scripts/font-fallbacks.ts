// The system faces that stand in for the app's own while those download, sized to take the
// same room: each app face gets a fallback face over Arial (or its metric twin Liberation
// Sans), scaled to the app face's width and given its ascent and descent, so the swap moves
// nothing. The page head (public/index.html) declares them; the build checks compare what is
// there with what the font files give. Run after the faces change to print the rules:
// npx tsx scripts/font-fallbacks.ts
import fs from 'node:fs';
import path from 'node:path';

import { typography } from '../src/ui/theme';

/** A line of the app's own kind of text: what the widths are averaged over. */
export const SAMPLE =
  'Find your next work cafe. Plentiful outlets, fast Wi-Fi and quiet tables near you, 86 Mbps';

type Metrics = { unitsPerEm: number; ascender: number; descender: number; lineGap: number };
type Measured = Metrics & { sampleWidth: number };

/**
 * Arial's metrics and the width of SAMPLE in it, in font units, as Liberation Sans (drawn to
 * Arial's widths) gives them: the fallback every desktop and most phones have under some name.
 */
const ARIAL: Record<'regular' | 'bold', Measured> = {
  regular: { unitsPerEm: 2048, ascender: 1854, descender: -434, lineGap: 67, sampleWidth: 79683 },
  bold: { unitsPerEm: 2048, ascender: 1854, descender: -434, lineGap: 67, sampleWidth: 85573 },
};
const LOCAL_NAMES = {
  regular: ['Arial', 'ArialMT', 'Liberation Sans', 'Arimo', 'Helvetica'],
  bold: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'Arimo Bold', 'Helvetica Bold'],
};

function tableOffsets(font: Buffer): Record<string, number> {
  const offsets: Record<string, number> = {};
  for (let at = 0; at < font.readUInt16BE(4); at += 1) {
    const record = 12 + at * 16;
    offsets[font.toString('latin1', record, record + 4)] = font.readUInt32BE(record + 8);
  }
  return offsets;
}

/** The glyph of each character, from the font's Unicode map (format 4). */
function glyphOf(font: Buffer, cmap: number, char: number): number {
  for (let at = 0; at < font.readUInt16BE(cmap + 2); at += 1) {
    const record = cmap + 4 + at * 8;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    const table = cmap + font.readUInt32BE(record + 4);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      if (char > font.readUInt16BE(ends + segment * 2)) continue;
      const start = font.readUInt16BE(starts + segment * 2);
      if (char < start) return 0;
      const delta = font.readInt16BE(deltas + segment * 2);
      const range = font.readUInt16BE(ranges + segment * 2);
      if (range === 0) return (char + delta) & 0xffff;
      const glyph = font.readUInt16BE(ranges + segment * 2 + range + (char - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** A TrueType font's vertical metrics and the width of SAMPLE in it, in font units. */
export function measureFont(font: Buffer): Measured {
  const tables = tableOffsets(font);
  const { head, hhea, hmtx, cmap } = tables;
  const metricsCount = font.readUInt16BE(hhea + 34);
  const advance = (glyph: number) =>
    font.readUInt16BE(hmtx + Math.min(glyph, metricsCount - 1) * 4);
  let sampleWidth = 0;
  for (const char of SAMPLE) sampleWidth += advance(glyphOf(font, cmap, char.charCodeAt(0)));
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
    sampleWidth,
  };
}

const percent = (value: number) => `${Number((value * 100).toFixed(2))}%`;

/** The @font-face rule of `face`'s fallback, from the face's own measures. */
export function fallbackFaceRule(face: string, measured: Measured): string {
  const weight = /_(\d{3})/.exec(face)?.[1] ?? '400';
  const base = Number(weight) >= 600 ? 'bold' : 'regular';
  const arial = ARIAL[base];
  const scale = measured.sampleWidth / measured.unitsPerEm / (arial.sampleWidth / arial.unitsPerEm);
  const em = measured.unitsPerEm * scale;
  const sources = LOCAL_NAMES[base].map((name) => `local('${name}')`).join(', ');
  return [
    '@font-face {',
    `  font-family: '${face} Fallback';`,
    `  src: ${sources};`,
    `  size-adjust: ${percent(scale)};`,
    `  ascent-override: ${percent(measured.ascender / em)};`,
    `  descent-override: ${percent(-measured.descender / em)};`,
    `  line-gap-override: ${percent(measured.lineGap / em)};`,
    '}',
  ].join('\n');
}

const fontPackage = path.dirname(
  require.resolve('@expo-google-fonts/plus-jakarta-sans/package.json'),
);

/** The fallback rules of every face the theme names, from the font package's files. */
export function fallbackFaceRules(): string[] {
  return [...new Set(Object.values(typography))].map((face) => {
    const weight = face.replace(/^PlusJakartaSans_/, '');
    return fallbackFaceRule(
      face,
      measureFont(fs.readFileSync(path.join(fontPackage, weight, `${face}.ttf`))),
    );
  });
}

if (require.main === module) console.log(fallbackFaceRules().join('\n'));
