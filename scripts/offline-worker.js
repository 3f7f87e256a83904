// The web app's offline worker. The export writes it into sw.js after one line that names
// the build (`BUILD`, scripts/service-worker.ts): its version, the files every start loads and
// the files a screen may fetch later.
//
// Nothing is downloaded twice. On install the worker keeps the app's page and its start files,
// which the page that registered it has just loaded, from the browser's cache. The page then
// tells it every file it loaded before the worker took over, kept the same way; once the worker
// controls the page it keeps each of the build's files as it passes. The rest (the map library,
// screens not opened yet) comes when first wanted, or when the page finds the device idle on a
// connection that is neither slow nor saving data and asks for it.
/* global BUILD */

const CACHE_PREFIX = 'brewmira-app:';
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
// What the workers of earlier builds kept, made with Workbox.
const EARLIER_CACHE = /^workbox-precache/;
// Every address of the app opens its page; the app's router reads the address.
const SHELL = '/';
const BUILD_FILES = new Set([...BUILD.start, ...BUILD.rest]);
// A name with its content's hash never holds other bytes: any copy the browser has will do.
const HASHED = /[.-][0-9a-f]{32}\.(js|css)$/;

/** Puts `path` into `cache` unless it is there: from the browser's cache when it holds it. */
async function keep(cache, path) {
  if (await cache.match(path)) return;
  // A file without a hash in its name is asked for again, and is answered 304 while unchanged.
  const mode = HASHED.test(path) ? 'force-cache' : 'no-cache';
  const response = await fetch(new Request(path, { cache: mode, credentials: 'same-origin' }));
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  await cache.put(path, response);
}

/** Keeps each of `paths` in turn, one download at a time; one that fails is left for later. */
async function keepEach(paths) {
  const cache = await caches.open(CACHE);
  for (const path of paths) {
    await keep(cache, path).catch(() => undefined);
  }
}

/** The build's own paths among the addresses a page reports having loaded. */
function buildPaths(urls) {
  if (!Array.isArray(urls)) return [];
  const paths = [];
  for (const url of urls) {
    if (typeof url !== 'string') continue;
    try {
      const parsed = new URL(url, self.location.origin);
      if (parsed.origin === self.location.origin && BUILD_FILES.has(parsed.pathname)) {
        paths.push(parsed.pathname);
      }
    } catch {
      // Not an address: nothing to keep.
    }
  }
  return paths;
}

self.addEventListener('install', (event) => {
  // Without its page and start files the app cannot open offline: a failure here leaves the
  // install to the next visit.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all([SHELL, ...BUILD.start].map((path) => keep(cache, path))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // The saved map areas have caches of their own, which stay.
  const outdated = (name) =>
    name !== CACHE && (name.startsWith(CACHE_PREFIX) || EARLIER_CACHE.test(name));
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(outdated).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type === 'keep') event.waitUntil(keepEach(buildPaths(message.urls)));
  if (message?.type === 'fetch-rest') event.waitUntil(keepEach(BUILD.rest));
});

/** A file of the build: the kept copy, or the network's, kept on its way to the page. */
async function buildFile(event, path) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  if (kept) return kept;
  const response = await fetch(event.request);
  if (response.ok) event.waitUntil(cache.put(path, response.clone()).catch(() => undefined));
  return response;
}

async function shell(request) {
  return (await caches.match(SHELL, { cacheName: CACHE })) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Only the app's own files: map styles and tiles reach the saved-area cache and the network
  // untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(shell(request));
  else if (BUILD_FILES.has(url.pathname)) event.respondWith(buildFile(event, url.pathname));
});
