/*
 * Checks the cafe pages first as strings from cafePageHtml, then as files from writeCafePages.
 * Both work on appPage, a small page with the three places the builder writes into: a title, a
 * head end and a body end. The folder the last test makes goes into the made list, so the after
 * hook removes it even when an assertion throws.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Cafe } from '../src/data/cafe';
import { cafes } from '../src/data/catalogue';
import { cafePageHtml, writeCafePages } from './cafe-pages';

const appPage =
  '<!doctype html><html><head><title>Brewmira</title></head>' +
  '<body><div id="root"></div><script src="/app.js"></script></body></html>';

/**
 * The first catalogue cafe with pictures must have its first one on https, since the opening test
 * expects an og:image. Its name must need no escaping, as titles are compared with the raw name.
 */
const sample = cafes.find((cafe) => cafe.images?.length) as Cafe;
const tricky: Cafe = {
  ...sample,
  id: 'tricky',
  name: 'Kape "Lilim" <b>&</b>',
  images: [{ url: 'javascript:alert(1)', credit: '', sourceUrl: '' }],
};

const made: string[] = [];
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

test("a cafe's page names the cafe in its title, its preview tags and its no-script words", () => {
  const html = cafePageHtml(appPage, sample);
  assert.ok(html.includes(`<title>${sample.name} · Brewmira</title>`));
  assert.ok(html.includes(`<meta property="og:title" content="${sample.name} · Brewmira" />`));
  assert.ok(html.includes('<meta property="og:image" content="https://'));
  assert.ok(html.includes('<meta name="twitter:card" content="summary_large_image" />'));
  assert.ok(html.includes(`<noscript><h1>${sample.name}</h1>`));
  // Still the app's page: its script runs and reads the address.
  assert.ok(html.includes('<script src="/app.js"></script>'));
  assert.equal(html.match(/<title>/g)?.length, 1);
});

test('outside text is escaped and only a secure picture is offered', () => {
  const html = cafePageHtml(appPage, tricky);
  assert.ok(!html.includes('<b>'));
  // One pass replaces each special character by its decimal code, so a double quote becomes &#34;
  // and the ampersands this adds are not escaped again.
  assert.ok(html.includes('Kape &#34;Lilim&#34; &#60;b&#62;&#38;&#60;/b&#62;'));
  assert.ok(!html.includes('og:image'));
  assert.ok(html.includes('<meta name="twitter:card" content="summary" />'));
});

// The trailing slash is dropped before the path is joined, so the address has one slash before
// cafe.
for (const [siteUrl, canonical] of [
  [undefined, undefined],
  ['https://brewmira.example/', 'https://brewmira.example/cafe/tricky'],
] as const) {
  test(`absolute addresses only with the site's origin (${siteUrl ?? 'none'})`, () => {
    const html = cafePageHtml(appPage, tricky, siteUrl);
    assert.equal(html.includes('rel="canonical"'), canonical !== undefined);
    if (canonical) assert.ok(html.includes(`<meta property="og:url" content="${canonical}" />`));
  });
}

test('a page without a title or body end is refused instead of written half-made', () => {
  assert.throws(() => cafePageHtml('<html><body></body></html>', sample), /no title/);
});

test("each cafe's page is written at its address; an id that is no folder name is skipped", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cafe-pages-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), appPage);
  // Joined under the cafe folder, this id would land in outside, the path the last assertion
  // checks. SAFE_ID refuses its leading dot, so the count stays 1.
  const escaping = { ...sample, id: '../outside' };
  const written = writeCafePages(dir, [sample, escaping], undefined);
  assert.equal(written, 1);
  const page = fs.readFileSync(path.join(dir, 'cafe', sample.id, 'index.html'), 'utf8');
  assert.ok(page.includes(`<title>${sample.name} · Brewmira</title>`));
  assert.ok(!fs.existsSync(path.join(dir, 'outside')));
});
