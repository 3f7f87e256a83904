import fs from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { ScriptBytes, Served } from './visits';

/** The first visit's first seconds whose downloads are counted. */
export const FIRST_SECONDS = 15;
// The visit is at rest once the site has answered nothing for this long.
const QUIET_MS = 3000;
const MOST_MS = 60_000;

/**
 * What the site sends from now on: every byte written to the connections opened from now on
 * (headers, bodies as encoded, 304s), and each path it answered with a body. A fresh browser
 * context opens connections of its own, so this is that context's every download, the
 * worker's included.
 */
function meterOf(server: Server) {
  const sockets: Socket[] = [];
  const bodies: string[] = [];
  let lastAnswerAt = Date.now();
  const onConnection = (socket: Socket) => sockets.push(socket);
  const onRequest = (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://local');
    response.on('finish', () => {
      lastAnswerAt = Date.now();
      if (response.statusCode === 200) bodies.push(pathname);
    });
  };
  server.on('connection', onConnection);
  server.on('request', onRequest);
  return {
    bytes: () => sockets.reduce((sum, socket) => sum + socket.bytesWritten, 0),
    bodies: () => [...bodies],
    quietFor: () => Date.now() - lastAnswerAt,
    stop: () => {
      server.off('connection', onConnection);
      server.off('request', onRequest);
    },
  };
}

/** The gzipped size of each distinct script among `paths`, from the export on disk. */
function scriptBytes(dir: string, paths: string[]): ScriptBytes {
  const files = [...new Set(paths.filter((file) => file.endsWith('.js')))];
  const bodies = files.map((file) => fs.readFileSync(path.join(dir, file)));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    files: files.length,
  };
}

/**
 * `bytes`: everything the site sent in a first visit's first seconds; `idleScripts`: every
 * script it sent before the visitor's first tap, once the visit has gone quiet after load.
 */
export type FirstDownloads = { bytes: number; idleScripts: ScriptBytes };

/**
 * A first visit, nothing cached or stored, that shows `heading` and is then left alone. In
 * `browser`, which must refuse other hosts itself (`offMachineUnresolved`): the visit's
 * requests are not intercepted, as that would turn the browser's HTTP cache off.
 */
export async function firstDownloads(
  browser: Browser,
  served: Served & { server: Server },
  heading: string,
): Promise<FirstDownloads> {
  const meter = meterOf(served.server);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const opened = Date.now();
    await page.goto(served.url, { waitUntil: 'commit' });
    await page.getByText(heading, { exact: true }).first().waitFor({ timeout: 180_000 });
    await page.waitForTimeout(Math.max(0, opened + FIRST_SECONDS * 1000 - Date.now()));
    const bytes = meter.bytes();
    while (meter.quietFor() < QUIET_MS && Date.now() - opened < MOST_MS) {
      await page.waitForTimeout(250);
    }
    return { bytes, idleScripts: scriptBytes(served.dir, meter.bodies()) };
  } finally {
    meter.stop();
    await context.close();
  }
}
