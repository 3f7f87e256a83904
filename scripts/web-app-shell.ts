// Makes a web export installable, quick to start and able to open offline: writes the web
// manifest, links it (with the theme colours of both looks) from index.html, draws the first
// screen into the page, marks the scripts a first visit fetches to be compiled as they
// download, writes the content security policy and each catalogue cafe's page, and writes the
// offline worker over the finished folder.
// `npm run export:web` runs it after the export; on its own: npx tsx scripts/web-app-shell.ts
// [folder]
import fs from 'node:fs';
import path from 'node:path';

import { isEnabled, loadProjectEnv } from '@expo/env';

import { SETTINGS_KEY } from '../src/data/settings';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { writeCafePages } from './cafe-pages';
import { applyContentPolicy } from './content-policy';
import { hintScripts, startScripts } from './compile-hints';
import { drawFirstScreen } from './first-screen';
import { writeServiceWorker } from './service-worker';

const root = path.resolve(__dirname, '..');
const appConfig = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

const MANIFEST = 'manifest.webmanifest';

function webManifest() {
  const icon = (file: string, size: number, purpose: 'any' | 'maskable') => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: appConfig.expo.name,
    short_name: appConfig.expo.name,
    description: packageJson.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // A manifest holds one colour of each; the dark look's comes from the meta tags below.
    theme_color: lightTheme.colors.background,
    background_color: lightTheme.colors.background,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('icon-maskable-512.png', 512, 'maskable'),
    ],
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightTheme.colors.background}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkTheme.colors.background}" />`,
];

/**
 * The page's colours before the app has drawn: the system's scheme from the first byte, or
 * the look chosen in the app's settings when one is stored, so a dark start is never white.
 */
function firstFrameTags(): string[] {
  const light = lightTheme.colors.background;
  const dark = darkTheme.colors.background;
  const look = `try {
  const chosen = JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}) || '{}').themePreference;
  if (chosen === 'light' || chosen === 'dark') document.documentElement.dataset.look = chosen;
} catch (error) {}`;
  return [
    '<meta name="color-scheme" content="light dark" />',
    `<style id="first-frame">
      html { background-color: ${light}; color-scheme: light; }
      @media (prefers-color-scheme: dark) { html { background-color: ${dark}; color-scheme: dark; } }
      html[data-look='light'] { background-color: ${light}; color-scheme: light; }
      html[data-look='dark'] { background-color: ${dark}; color-scheme: dark; }
    </style>`,
    `<script>${look}</script>`,
  ];
}

function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const tags = [...firstFrameTags(), ...HEAD_TAGS];
  return html.replace(/\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`);
}

export async function finishWebExport(exportDir: string): Promise<void> {
  const indexPath = path.join(exportDir, 'index.html');
  if (!fs.existsSync(indexPath)) throw new Error(`No web export in ${exportDir}`);
  fs.writeFileSync(path.join(exportDir, MANIFEST), JSON.stringify(webManifest(), null, 2));
  const html = linkManifest(fs.readFileSync(indexPath, 'utf8'));
  fs.writeFileSync(indexPath, html);
  const fetchedAtFirstVisit = await drawFirstScreen(exportDir, indexPath);
  hintScripts(exportDir, [...startScripts(html), ...fetchedAtFirstVisit]);
  // The build's settings, as the export read them: the environment, then the project's .env.
  if (isEnabled()) loadProjectEnv(root, { mode: 'production', silent: true });
  applyContentPolicy(exportDir, process.env.EXPO_PUBLIC_SUPABASE_URL);
  console.log(`Wrote the pages of ${writeCafePages(exportDir)} cafes`);
  const { start, rest } = writeServiceWorker(exportDir, MANIFEST);
  console.log(
    `The offline worker keeps ${start.length} start files at install and ${rest.length} more when wanted`,
  );
}

if (require.main === module) {
  finishWebExport(path.resolve(process.argv[2] ?? path.join(root, 'dist'))).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
