import assert from 'node:assert/strict';
import fs from 'node:fs';
import http, { type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

// The test server is plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic, urlOf } = require('../e2e/server') as {
  serveStatic: (root: string, port?: number) => Promise<Server>;
  urlOf: (server: Server) => string;
};

/** Asks for the path exactly as written: a browser would tidy `..` and `//` away first. */
function request(
  rawPath: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  const { port } = new URL(urlOf(server));
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
        );
      })
      .on('error', reject);
  });
}

const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let dir = '';
let server: Server;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.writeFileSync(path.join(dir, 'index.html'), 'app page');
  fs.mkdirSync(path.join(dir, 'cafe', 'kape'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'cafe', 'kape', 'index.html'), 'kape page');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, bundle.slice(1)), 'bundle');
  fs.mkdirSync(path.join(dir, 'fonts'));
  fs.writeFileSync(path.join(dir, 'fonts', 'Face.woff2'), 'font');
  server = await serveStatic(dir);
});
after(() => {
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

for (const [address, status, body] of [
  ['/', 200, 'app page'],
  ['/cafe/kape', 200, 'kape page'],
  ['/cafe/kape/', 200, 'kape page'],
  ['/cafe/kape/check-in', 200, 'app page'],
  ['/cafe/unknown', 200, 'app page'],
  ['//', 400, 'Bad address'],
  ['/%E0%A4%A', 400, 'Bad address'],
  ['/../../etc/passwd', 200, 'app page'],
  ['/../../etc/hosts.txt', 404, 'Not found'],
  ['/_expo/static/js/web/CafeDetail-0123abcd.js', 404, 'Not found'],
  ['/icons/gone.png', 404, 'Not found'],
  ['/planner', 200, 'app page'],
] as const) {
  test(`${address} is answered with ${status}: ${body}`, async () => {
    const answer = await request(address);
    assert.equal(answer.status, status);
    assert.equal(answer.body, body);
  });
}

test('a port already taken is refused as an error, not a crash', async () => {
  const { port } = new URL(urlOf(server));
  await assert.rejects(serveStatic(dir, Number(port)), /EADDRINUSE/);
});

// A bundle's name changes with its content; any other file may change under its name.
for (const [address, caching] of [
  [bundle, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/cafe/kape', 'no-cache'],
  ['/fonts/Face.woff2', 'no-cache'],
] as const) {
  test(`${address} may be kept as "${caching}", and is answered 304 while unchanged`, async () => {
    for (const encoding of ['gzip', 'identity']) {
      const first = await request(address, { 'accept-encoding': encoding });
      assert.equal(first.status, 200);
      assert.equal(first.headers['cache-control'], caching);
      const etag = first.headers.etag;
      assert.ok(etag);
      const again = await request(address, { 'accept-encoding': encoding, 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.body, '');
    }
  });
}

test('a gzipped body and a plain one have validators of their own', async () => {
  const zipped = await request(bundle, { 'accept-encoding': 'gzip' });
  const plain = await request(bundle);
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.notEqual(zipped.headers.etag, plain.headers.etag);
  const crossed = await request(bundle, { 'if-none-match': zipped.headers.etag });
  assert.equal(crossed.status, 200);
  assert.equal(crossed.body, 'bundle');
});
