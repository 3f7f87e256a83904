// `npm run bench:web`: the web export of the app in Chromium, beside an empty Expo app: the
// first visit, what a first visit downloads, home at 113 and 10,000 cafes, and Lighthouse's
// mobile audit of both first pages.
// Runs are interleaved and every figure is a median.
// BENCH_WEB_ROUNDS (default 5) sets the rounds; BENCH_WEB_REUSE_BUILD=1 keeps earlier builds.
// Then home on a device holding up to 50,000 whole cafe rows, in at least 5 rounds of its own;
// BENCH_WEB_ONLY=large runs that part alone.
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { cafePath } from '../../src/data/appPaths';
import { cafes as catalogue } from '../../src/data/catalogue';
import type { Measurement } from '../harness';
import { emptyAppHeading, exportApp, exportEmptyApp } from './builds';
import { FIRST_SECONDS, firstDownloads, type FirstDownloads } from './downloads';
import { firstTapVisit } from './firstTap';
import { benchLargeCatalogue } from './largeRun';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import {
  type FirstTapCase,
  printFirstDownloads,
  printFirstTaps,
  printFirstVisits,
  printHome,
  printLighthouse,
} from './report';
import { storeHolding } from './storeSeed';
import { firstVisit, homeVisit, type FirstVisit, type HomeVisit, type Served } from './visits';

// The journeys' helpers: plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, missingChromiumMessage, chromiumArgs } = require('../../e2e/browser') as {
  findChromium: () => string | null;
  missingChromiumMessage: string;
  chromiumArgs: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { offMachineUnresolved } = require('../../e2e/browser') as { offMachineUnresolved: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic, urlOf } = require('../../e2e/server') as {
  serveStatic: (root: string) => Promise<Server>;
  urlOf: (server: Server) => string;
};

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 5);
const REUSE = process.env.BENCH_WEB_REUSE_BUILD === '1';
const LARGE = 10_000;
const ONLY_LARGE = process.env.BENCH_WEB_ONLY === 'large';

const areaPickerHeading = 'Where are you cafe-hopping?';
const homeHeading = 'Find your next work cafe.';

async function serve(dir: string): Promise<Served & { server: Server }> {
  const server = await serveStatic(dir);
  return { server, dir, url: urlOf(server) };
}

/** Each case in turn, the order turned by one every round, so no case always goes first. */
async function interleaved(cases: (() => Promise<void>)[]): Promise<void> {
  for (let round = 0; round < ROUNDS; round += 1) {
    console.log(`round ${round + 1} of ${ROUNDS}`);
    for (let step = 0; step < cases.length; step += 1) {
      await cases[(round + step) % cases.length]();
    }
  }
}

async function main(): Promise<Measurement[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const work = path.join(os.tmpdir(), 'brewmira-bench-web');
  const appDir = path.join(work, 'app');
  const emptyDir = path.join(work, 'empty');
  exportApp(appDir, REUSE);
  exportEmptyApp(path.join(work, 'source-of-empty'), emptyDir, REUSE);

  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  // What a first visit downloads is counted with the HTTP cache on: a browser of its own.
  const caching = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, offMachineUnresolved],
  });
  try {
    if (ONLY_LARGE) return await benchLargeCatalogue(browser, app, Math.max(ROUNDS, 5));
    const small = storeHolding(catalogue.length);
    const large = storeHolding(LARGE);
    const storedChars = Object.values(large.storage).reduce((sum, text) => sum + text.length, 0);
    console.log(
      `store for ${LARGE} cafes: ${catalogue.length} from the catalogue and ${LARGE - catalogue.length} ` +
        `stored rows, ${(storedChars / 1e6).toFixed(2)} M characters`,
    );
    const home = (storage: Record<string, string>) => ({
      storage,
      heading: homeHeading,
      idleWindowMs: 3000,
      // A press is timed to the frame that shows the results, so one press is a frame or two
      // either way; seven per visit keep the median steady.
      keypresses: 7,
      searchKey: 'c',
    });

    const emptyVisits: FirstVisit[] = [];
    const appVisits: FirstVisit[] = [];
    const smallHomes: HomeVisit[] = [];
    const largeHomes: HomeVisit[] = [];
    const emptyAudits: LighthouseRun[] = [];
    const appAudits: LighthouseRun[] = [];
    const cafePageAudits: LighthouseRun[] = [];
    const firstTaps: FirstTapCase[] = [1, 4].map((rate) => ({ rate, empty: [], app: [] }));
    const pickerTap = { area: /^Pampanga/, answer: homeHeading };
    const cafePage = new URL(cafePath(catalogue[0].id), app.url).href;
    const emptyDownloads: FirstDownloads[] = [];
    const appDownloads: FirstDownloads[] = [];
    await interleaved([
      async () => void emptyVisits.push(await firstVisit(browser, empty, emptyAppHeading)),
      async () => void appVisits.push(await firstVisit(browser, app, areaPickerHeading)),
      async () => void smallHomes.push(await homeVisit(browser, app, home(small.storage))),
      async () => void largeHomes.push(await homeVisit(browser, app, home(large.storage))),
      async () => void emptyAudits.push(await lighthouseRun(empty.url, executablePath)),
      async () => void appAudits.push(await lighthouseRun(app.url, executablePath)),
      async () => void cafePageAudits.push(await lighthouseRun(cafePage, executablePath)),
      ...firstTaps.flatMap((one) => [
        async () =>
          void one.empty.push(await firstTapVisit(browser, empty, emptyAppHeading, one.rate)),
        async () =>
          void one.app.push(
            await firstTapVisit(browser, app, areaPickerHeading, one.rate, pickerTap),
          ),
      ]),
      async () => void emptyDownloads.push(await firstDownloads(caching, empty, emptyAppHeading)),
      async () => void appDownloads.push(await firstDownloads(caching, app, areaPickerHeading)),
    ]);
    return [
      ...printFirstVisits(emptyVisits, appVisits),
      ...printFirstTaps(firstTaps),
      ...printFirstDownloads(emptyDownloads, appDownloads, FIRST_SECONDS),
      ...printHome(
        { held: catalogue.length, listed: small.listed, visits: smallHomes },
        { held: LARGE, listed: large.listed, visits: largeHomes },
      ),
      ...printLighthouse(emptyAudits, appAudits, cafePageAudits),
      ...(await benchLargeCatalogue(browser, app, Math.max(ROUNDS, 5))),
    ];
  } finally {
    await browser.close();
    await caching.close();
    app.server.close();
    empty.server.close();
  }
}

main()
  .then((measurements) => {
    const missed = measurements.filter((measurement) => !measurement.ok);
    if (missed.length > 0) {
      console.error(`\n${missed.length} target(s) missed: ${missed.map((m) => m.name).join(', ')}`);
      process.exitCode = 1;
    }
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
