// The Content-Security-Policy of the web export: the app's own files, the inline scripts the
// export writes (by their hashes), and the outside services the app talks to; nothing else may
// run or be fetched. The policy goes into the pages as a <meta> (for hosts that cannot set a
// header) and beside them as a header: in `serve.json` for `serve`, and as a line of text for
// any other host.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The services the app talks to: maps and their tiles, cafe photos and the speed test. */
const OUTSIDE = {
  pictures: [
    'https://images.unsplash.com',
    'https://tiles.openfreemap.org',
    'https://api.mapbox.com',
  ],
  requests: [
    'https://tiles.openfreemap.org',
    'https://api.mapbox.com',
    'https://speed.cloudflare.com',
  ],
};

export const POLICY_FILE = 'content-security-policy.txt';

/** The sha256 sources of the page's inline scripts, in the order they appear. */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
  return Array.from(html.matchAll(inline), ([, body]) => {
    const digest = createHash('sha256').update(body, 'utf8').digest('base64');
    return `'sha256-${digest}'`;
  });
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy for `html`. `backendUrl` is the build's Supabase address, when it has one.
 * `asHeader` adds what only a header can say (who may frame the page): a <meta> with it
 * makes browsers report an error.
 */
export function contentPolicy(html: string, backendUrl?: string, asHeader = false): string {
  const backend = originOf(backendUrl);
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    // The app's views write their styles into the page as they draw.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${OUTSIDE.pictures.join(' ')}`,
    "font-src 'self'",
    // Saved area maps keep their pictures as data addresses, read back with fetch.
    `connect-src 'self' data: blob: ${[...OUTSIDE.requests, ...(backend ? [backend] : [])].join(' ')}`,
    // The map draws its tiles in workers made from blobs.
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(asHeader ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** `html` with the policy as its first rule, right after the character set. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('The page has no character set to put its policy after');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/** Writes the policy into the export's index.html and beside it; gives the header's text. */
export function applyContentPolicy(exportDir: string, backendUrl: string | undefined): string {
  const indexPath = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  fs.writeFileSync(indexPath, withPolicyMeta(html, contentPolicy(html, backendUrl)));
  const header = contentPolicy(html, backendUrl, true);
  fs.writeFileSync(path.join(exportDir, POLICY_FILE), `${header}\n`);
  const serveConfig = {
    headers: [{ source: '**', headers: [{ key: 'Content-Security-Policy', value: header }] }],
  };
  fs.writeFileSync(path.join(exportDir, 'serve.json'), `${JSON.stringify(serveConfig, null, 2)}\n`);
  return header;
}
