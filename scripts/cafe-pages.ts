// Writes a page for every catalogue cafe into a finished web export: the app's own page with
// the cafe's title, description and link-preview tags in its head, at the cafe's address
// (cafe/{id}/index.html), so a shared cafe link shows a preview and a crawler reads the cafe.
import fs from 'node:fs';
import path from 'node:path';

import { cafePath } from '../src/data/appPaths';
import type { Cafe } from '../src/data/cafe';
import { cafes as catalogue } from '../src/data/catalogue';

const APP_NAME = 'Brewmira';
/** Ids that are safe as one folder name; the catalogue's are all like this. */
const SAFE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function description(cafe: Cafe): string {
  return (
    `${cafe.name} in ${cafe.city}: ${cafe.address}. ` +
    'See its Wi-Fi speed, outlets, noise and how full it is now on Brewmira.'
  );
}

/** The photo a preview may show: the cafe's first picture, when it is on a secure host. */
function previewImage(cafe: Cafe): string | undefined {
  const url = cafe.images?.[0]?.url;
  return url && /^https:\/\/[^\s"'<>]+$/.test(url) ? url : undefined;
}

/**
 * The head tags of a cafe's page. Absolute addresses need the site's own origin, so the
 * canonical link and `og:url` are written only when it is known.
 */
export function cafeHeadTags(cafe: Cafe, siteUrl?: string): string[] {
  const title = `${cafe.name} · ${APP_NAME}`;
  const image = previewImage(cafe);
  const pageUrl = siteUrl ? `${siteUrl.replace(/\/+$/, '')}${cafePath(cafe.id)}` : undefined;
  const meta = (attribute: 'name' | 'property', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  return [
    meta('name', 'description', description(cafe)),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', APP_NAME),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description(cafe)),
    ...(image ? [meta('property', 'og:image', image)] : []),
    ...(pageUrl
      ? [
          `<link rel="canonical" href="${escapeHtml(pageUrl)}" />`,
          meta('property', 'og:url', pageUrl),
        ]
      : []),
    meta('name', 'twitter:card', image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description(cafe)),
  ];
}

/** The app's page made the cafe's: its title, its head tags, and its words for no-script readers. */
export function cafePageHtml(appPage: string, cafe: Cafe, siteUrl?: string): string {
  const title = /<title>[^<]*<\/title>/;
  if (!title.test(appPage) || !appPage.includes('</head>') || !appPage.includes('</body>')) {
    throw new Error('The app page has no title, head end or body end to write a cafe into');
  }
  const words =
    `<noscript><h1>${escapeHtml(cafe.name)}</h1>` +
    `<p>${escapeHtml(description(cafe))}</p></noscript>`;
  return appPage
    .replace(title, () => `<title>${escapeHtml(`${cafe.name} · ${APP_NAME}`)}</title>`)
    .replace('</head>', () => `  ${cafeHeadTags(cafe, siteUrl).join('\n    ')}\n  </head>`)
    .replace('</body>', () => `${words}\n</body>`);
}

/** Writes each cafe's page beside the export's index.html; gives how many it wrote. */
export function writeCafePages(
  exportDir: string,
  cafes: readonly Cafe[] = catalogue,
  siteUrl: string | undefined = process.env.EXPO_PUBLIC_SITE_URL,
): number {
  const appPage = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  let written = 0;
  for (const cafe of cafes) {
    if (!SAFE_ID.test(cafe.id)) {
      console.warn(`No page for the cafe with id ${JSON.stringify(cafe.id)}: not a folder name`);
      continue;
    }
    const folder = path.join(exportDir, 'cafe', cafe.id);
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'index.html'), cafePageHtml(appPage, cafe, siteUrl));
    written += 1;
  }
  return written;
}
