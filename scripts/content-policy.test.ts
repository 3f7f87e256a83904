/*
 * Checks the content security policy at two levels. The first tests read the rules that
 * contentPolicy builds from a page and a backend address; the later ones run applyContentPolicy on
 * an index.html in a temporary folder, and the first of them reads back what it wrote. Those
 * folders are listed in made for the after hook to remove.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import {
  applyContentPolicy,
  contentPolicy,
  inlineScriptHashes,
  POLICY_FILE,
} from './content-policy';

const html = `<!doctype html><html><head><meta charset="utf-8" />
<script src="/_expo/static/js/web/index-1.js" defer></script>
<script>document.documentElement.dataset.look = 'dark';</script>
</head><body><div id="root"></div><script type="module">(() => 1)();</script></body></html>`;

/**
 * A policy names an inline script by the base64 SHA-256 of the text between its tags, so one
 * changed space gives another hash and the browser blocks the script.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const made: string[] = [];
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

test('only the inline scripts are let in by hash, each by its exact text', () => {
  assert.deepEqual(inlineScriptHashes(html), [
    sha("document.documentElement.dataset.look = 'dark';"),
    sha('(() => 1)();'),
  ]);
  const scripts = contentPolicy(html)
    .split('; ')
    .find((rule) => rule.startsWith('script-src'));
  assert.equal(scripts, `script-src 'self' ${inlineScriptHashes(html).join(' ')}`);
});

// Only the origin is expected: the first address loses its trailing slash, and text that is no URL
// adds nothing.
for (const [backendUrl, expected] of [
  ['https://abc.supabase.co/', 'https://abc.supabase.co'],
  ['http://127.0.0.1:54321', 'http://127.0.0.1:54321'],
  ['not a url', undefined],
  [undefined, undefined],
] as const) {
  test(`the backend's origin is let in for requests: ${backendUrl ?? 'no backend'}`, () => {
    const connect = contentPolicy(html, backendUrl)
      .split('; ')
      .find((rule) => rule.startsWith('connect-src'));
    assert.ok(connect?.includes('https://speed.cloudflare.com'));
    if (expected) assert.ok(connect?.split(' ').includes(expected));
    else assert.ok(!connect?.includes('not a url'));
  });
}

test('the page carries the policy first; the header also says the page may not be framed', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-policy-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  const header = applyContentPolicy(dir, undefined);
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const meta = page.indexOf('http-equiv="Content-Security-Policy"');
  // A policy in a meta tag governs only what follows it, so it must stand before the first script.
  assert.ok(meta > page.indexOf('charset') && meta < page.indexOf('<script'));
  // Browsers ignore frame-ancestors in a meta tag, so that rule is expected in the header alone.
  assert.ok(!page.includes('frame-ancestors'));
  assert.ok(header.endsWith("frame-ancestors 'none'"));
  assert.equal(fs.readFileSync(path.join(dir, POLICY_FILE), 'utf8'), `${header}\n`);
  const serve = JSON.parse(fs.readFileSync(path.join(dir, 'serve.json'), 'utf8'));
  assert.equal(serve.headers[0].headers[0].value, header);
});

test('a page without a character set is refused rather than left without its policy', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-policy-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
  assert.throws(() => applyContentPolicy(dir, undefined), /character set/);
});
