// A static server for the web export on 127.0.0.1: a folder answers with its index.html, a
// missing file with 404, and any other address with the app's index.html.
// Text goes out gzipped to a browser that accepts it, as a web host sends it. A bundle, whose
// name carries its content hash, may be kept for a year; anything else is checked again each
// time, and an unchanged file is answered 304 without its body, so the offline worker can take
// what the page has just loaded from the browser's cache instead of downloading it again.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** A file's gzipped bytes, made once per file and kept while the file is unchanged. */
function gzipped(cache, file) {
  const changed = fs.statSync(file).mtimeMs;
  const kept = cache.get(file);
  if (kept?.changed === changed) return kept.bytes;
  const bytes = zlib.gzipSync(fs.readFileSync(file));
  cache.set(file, { changed, bytes });
  return bytes;
}

const HASHED = /[.-][0-9a-f]{32}\.(js|css)$/;

/** How long the browser may keep `urlPath` without asking again. */
function cacheControl(urlPath) {
  return urlPath.startsWith('/_expo/static/') && HASHED.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The file's validator: changes whenever its size or time of change does. */
function etagOf(stats) {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/** The decoded path of a request's address; undefined when it cannot be read. */
function readPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://local').pathname);
  } catch {
    return undefined;
  }
}

/**
 * The file an address is answered with: the file itself, a folder's index.html (a cafe's
 * own page), or else, for a page address, the app's page, whose router reads the address.
 * A missing file (a name with an extension, or anything of the build's own folder) is not a
 * page: undefined, answered 404, so a page of an older build learns its script is gone
 * instead of running HTML as one.
 */
function servedFile(root, urlPath) {
  const resolved = path.resolve(root, '.' + urlPath);
  if (resolved.startsWith(path.resolve(root) + path.sep)) {
    const found = fs.statSync(resolved, { throwIfNoEntry: false });
    if (found?.isFile()) return resolved;
    const index = path.join(resolved, 'index.html');
    if (found?.isDirectory() && fs.existsSync(index)) return index;
  }
  const isFile = urlPath.startsWith('/_expo/') || path.extname(urlPath) !== '';
  return isFile ? undefined : path.join(root, 'index.html');
}

/** Serves `root` on 127.0.0.1 at `port` (any free one by default). */
function serveStatic(root, port = 0) {
  const compressed = new Map();
  const server = http.createServer((request, response) => {
    const urlPath = readPath(request.url);
    if (urlPath === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad address');
      return;
    }
    const file = servedFile(root, urlPath);
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const zipped = acceptsGzip && compressible.has(path.extname(file));
    const stats = fs.statSync(file);
    // The gzipped body is another body: it has its own validator.
    const etag = zipped ? etagOf(stats).replace(/"$/, '-gz"') : etagOf(stats);
    const caching = {
      'Cache-Control': cacheControl(urlPath),
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      ...(compressible.has(path.extname(file)) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, caching);
      response.end();
      return;
    }
    if (zipped) {
      const bytes = gzipped(compressed, file);
      response.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': bytes.length,
        ...caching,
      });
      response.end(bytes);
      return;
    }
    response.writeHead(200, { 'Content-Type': type, ...caching });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    // A port already taken rejects instead of throwing out of the event loop.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Where a server from `serveStatic` answers. */
function urlOf(server) {
  return `http://127.0.0.1:${server.address().port}/`;
}

module.exports = { serveStatic, urlOf };
