// Draws the app's icons from the logo (the coffee cup on its badge): the web app's install
// icons into public/icons, which the web export copies to the site, and the phone app's icon,
// Android adaptive icon layers and splash images into assets/, which app.json names. Run again
// after the logo or the palette changes: npx tsx scripts/draw-app-icons.ts
//
// Each icon is an SVG page photographed by the system Chromium at the icon's exact size.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/browser';
import { coffeeCupShape } from '../src/ui/icons/coffeeCupShape';
import { darkTheme, lightTheme, type ThemeColors } from '../src/ui/theme';

const root = path.resolve(__dirname, '..');

type Icon = {
  /** Path from the project root. */
  file: string;
  size: number;
  /**
   * `badge`: the logo's rounded badge on a clear ground; `bleed`: a full square; `clear`:
   * nothing behind the cup.
   */
  look: 'badge' | 'bleed' | 'clear';
  /** The cup's share of the icon's width; 0 draws the ground alone. */
  cup: number;
  /** `mono`: one flat colour, which Android's themed icons tint. */
  palette: 'light' | 'dark' | 'mono';
};

const ICONS: Icon[] = [
  { file: 'public/icons/icon-192.png', size: 192, look: 'badge', cup: 0.74, palette: 'light' },
  { file: 'public/icons/icon-512.png', size: 512, look: 'badge', cup: 0.74, palette: 'light' },
  // Launchers may crop to a circle of 80 % of the width: the cup stays well inside it.
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    look: 'bleed',
    cup: 0.58,
    palette: 'light',
  },
  // iOS rounds the corners itself and shows no transparency.
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    look: 'bleed',
    cup: 0.7,
    palette: 'light',
  },
  { file: 'assets/icon.png', size: 1024, look: 'bleed', cup: 0.7, palette: 'light' },
  // Android shows a circle 66/108 of the adaptive icon's width; the cup's drawing fills most
  // of its canvas, so half the width keeps it inside that circle.
  { file: 'assets/adaptive-icon.png', size: 1024, look: 'clear', cup: 0.5, palette: 'light' },
  {
    file: 'assets/adaptive-icon-background.png',
    size: 1024,
    look: 'bleed',
    cup: 0,
    palette: 'light',
  },
  {
    file: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    look: 'clear',
    cup: 0.5,
    palette: 'mono',
  },
  { file: 'assets/splash-icon.png', size: 512, look: 'clear', cup: 1, palette: 'light' },
  { file: 'assets/splash-icon-dark.png', size: 512, look: 'clear', cup: 1, palette: 'dark' },
];

const MONO = '#000000';

function cupDrawing(palette: Icon['palette']): string {
  const colors: Pick<ThemeColors, 'text' | 'accent'> =
    palette === 'mono'
      ? { text: MONO, accent: MONO }
      : (palette === 'dark' ? darkTheme : lightTheme).colors;
  const ink = coffeeCupShape.ink.map((d) => `<path d="${d}" stroke="${colors.text}"/>`);
  const steam = coffeeCupShape.steam.map((d) => `<path d="${d}" stroke="${colors.accent}"/>`);
  const heart = `<path d="${coffeeCupShape.heart}" fill="${colors.accent}" stroke="${colors.accent}" stroke-width="2"/>`;
  return [...ink, ...steam, heart].join('');
}

function iconSvg({ size, look, cup, palette }: Icon): string {
  const { colors } = palette === 'dark' ? darkTheme : lightTheme;
  const cupSize = size * cup;
  const offset = (size - cupSize) / 2;
  // The logo's badge: 34 units wide with 10-unit corners and a 1-unit border.
  const ground = {
    badge: `<rect x="${size / 68}" y="${size / 68}" width="${size - size / 34}" height="${size - size / 34}" rx="${(size * 10) / 34}" fill="${colors.surface}" stroke="${colors.border}" stroke-width="${size / 34}"/>`,
    bleed: `<rect width="${size}" height="${size}" fill="${colors.surface}"/>`,
    clear: '',
  }[look];
  const drawing =
    cup > 0
      ? `<g transform="translate(${offset} ${offset}) scale(${cupSize / 64})" fill="none" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${cupDrawing(palette)}</g>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}${drawing}</svg>`;
}

function photograph(chromium: string, icon: Icon, workDir: string) {
  const page = path.join(workDir, `${path.basename(icon.file)}.html`);
  fs.writeFileSync(
    page,
    `<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(icon)}</body></html>`,
  );
  execFileSync(
    chromium,
    [
      '--headless',
      '--disable-gpu',
      '--no-sandbox',
      '--hide-scrollbars',
      '--default-background-color=00000000',
      `--user-data-dir=${path.join(workDir, 'profile')}`,
      `--window-size=${icon.size},${icon.size}`,
      `--screenshot=${path.join(root, icon.file)}`,
      `file://${page}`,
    ],
    { stdio: 'ignore' },
  );
}

const chromium = findChromium();
if (!chromium) throw new Error('Chromium is needed to draw the icons; set CHROMIUM_PATH');
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brewmira-icons-'));
for (const icon of ICONS) {
  fs.mkdirSync(path.dirname(path.join(root, icon.file)), { recursive: true });
  photograph(chromium, icon, workDir);
}
fs.rmSync(workDir, { recursive: true, force: true });
console.log(`Drew ${ICONS.length} icons into public/icons and assets`);
