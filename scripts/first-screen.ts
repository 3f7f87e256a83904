// Draws the area picker, the first screen of a first visit, into the exported index.html, so
// a phone shows it at first paint instead of after the script has run. The app is loaded in
// Chromium at phone width in both looks, and the screen's markup and style rules are written
// into the page as a still picture: hidden from screen readers, not interactive, and removed
// the moment the app has drawn its own first screen. A return visit (an area or settings
// stored) and a wide window never show it. Without Chromium the export goes without it.
// The same visits tell which scripts a first visit fetches: its start and the screens it
// fetches ahead.
import fs from 'node:fs';
import type { Server } from 'node:http';

import { chromium, type Browser } from 'playwright-core';

import { SELECTED_AREA_KEY } from '../src/data/areas';
import { SETTINGS_KEY } from '../src/data/settings';
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_LIVE,
  FIRST_SCREEN_STYLE_ID,
  FIRST_SCREEN_TAP,
} from '../src/platform/firstScreen';

// The journeys' helpers: plain JavaScript without type declarations, typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs, offMachine } = require('../e2e/browser') as {
  findChromium: () => string | null;
  chromiumArgs: string[];
  offMachine: RegExp;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic, urlOf } = require('../e2e/server') as {
  serveStatic: (root: string) => Promise<Server>;
  urlOf: (server: Server) => string;
};

const PICKER_HEADING = 'Where are you cafe-hopping?';
/** The widest window that gets the phone layout; wider ones get the centred column. */
const PHONE_MAX_WIDTH = 480;

/** How long the page fetches nothing before a visit's scripts count as all in. */
const QUIET_MS = 1000;
/** The longest wait for that quiet: a fetch that never ends leaves its script unmarked. */
const QUIET_WAIT_MS = 30_000;

type Drawn = { markup: string; rules: string; scripts: string[] };

async function drawIn(browser: Browser, url: string, look: 'light' | 'dark'): Promise<Drawn> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: look,
    serviceWorkers: 'block',
  });
  try {
    await context.route(offMachine, (route) => route.abort());
    const page = await context.newPage();
    const scripts = new Set<string>();
    const ours = new URL(url).origin;
    let pending = 0;
    let lastFetchAt = Date.now();
    page.on('request', (request) => {
      pending += 1;
      lastFetchAt = Date.now();
      const address = new URL(request.url());
      if (request.resourceType() === 'script' && address.origin === ours) {
        scripts.add(address.pathname);
      }
    });
    const settled = () => {
      pending -= 1;
      lastFetchAt = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.goto(url);
    await page.getByRole('heading', { name: PICKER_HEADING }).waitFor({ timeout: 60_000 });
    // The screens ahead are fetched once the browser is idle after the first screen.
    const giveUpAt = Date.now() + QUIET_WAIT_MS;
    while ((pending > 0 || Date.now() - lastFetchAt < QUIET_MS) && Date.now() < giveUpAt) {
      await page.waitForTimeout(100);
    }
    const drawn = await page.evaluate(() => {
      const root = document.getElementById('root');
      const sheet = Array.from(document.styleSheets).find(
        (candidate) =>
          candidate.ownerNode instanceof HTMLElement &&
          candidate.ownerNode.id === 'react-native-stylesheet',
      );
      if (!root || !sheet) throw new Error('the page has no app root or no app style sheet');
      return {
        markup: root.innerHTML,
        rules: Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n'),
      };
    });
    return { ...drawn, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/**
 * The picture's parts of the page: its style rules in the head; in the body, both looks as
 * templates and a script that, on a first visit in a phone-wide window, puts the look of the
 * system's scheme on the page (one copy, so the page never holds the screen's texts twice).
 */
function pageParts(light: Drawn, dark: Drawn): { head: string; body: string } {
  const id = FIRST_SCREEN_ID;
  // No stored area: the app opens on the picker whatever the address. No stored settings: the
  // system's scheme is the app's look. localStorage blocked: no picture.
  const script = `(() => {
  const screen = document.getElementById('${id}');
  let firstVisit = false;
  try {
    firstVisit = !localStorage.getItem(${JSON.stringify(SELECTED_AREA_KEY)}) &&
      !localStorage.getItem(${JSON.stringify(SETTINGS_KEY)});
  } catch (error) {}
  if (!firstVisit || window.innerWidth > ${PHONE_MAX_WIDTH}) {
    screen.remove();
    document.getElementById('${FIRST_SCREEN_STYLE_ID}').remove();
    return;
  }
  const look = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  screen.append(document.getElementById('${id}-' + look).content.cloneNode(true));
  // Drawn in the app's faces, as the live screen will be, or after half a second without them.
  screen.style.visibility = 'hidden';
  const show = () => (screen.style.visibility = '');
  const faces = Promise.all(Array.from(document.fonts, (face) => face.load()));
  Promise.race([faces, new Promise((resolve) => setTimeout(resolve, 500))]).then(show, show);
  // The picture answers no tap itself, but keeps the newest one on an area card for the live
  // picker to carry out, until the live picker answers taps.
  const keepTap = (event) => {
    if (window.${FIRST_SCREEN_LIVE} || !screen.isConnected) {
      window.removeEventListener('click', keepTap, true);
      return;
    }
    const cards = Array.from(screen.querySelectorAll('[role="button"]'));
    const tapped = cards.findIndex((card) => {
      const box = card.getBoundingClientRect();
      return event.clientX >= box.left && event.clientX <= box.right &&
        event.clientY >= box.top && event.clientY <= box.bottom;
    });
    if (tapped >= 0) window.${FIRST_SCREEN_TAP} = tapped;
  };
  window.addEventListener('click', keepTap, true);
})();`;
  return {
    head:
      `<style id="${FIRST_SCREEN_STYLE_ID}">#${id} { position: fixed; inset: 0; z-index: 1; display: flex; }\n` +
      `${light.rules}\n${dark.rules}</style>`,
    body:
      `<div id="${id}" aria-hidden="true" inert></div>` +
      `<template id="${id}-light">${light.markup}</template>` +
      `<template id="${id}-dark">${dark.markup}</template>` +
      `<script>${script}</script>`,
  };
}

/**
 * Writes the drawn picker into `indexPath`, the export in `exportDir` served to draw it, and
 * gives the paths of the scripts the first visits fetched (none without Chromium).
 */
export async function drawFirstScreen(exportDir: string, indexPath: string): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium here: the export goes without its drawn first screen.');
    return [];
  }
  const server = await serveStatic(exportDir);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const url = urlOf(server);
    const light = await drawIn(browser, url, 'light');
    const dark = await drawIn(browser, url, 'dark');
    const parts = pageParts(light, dark);
    const html = fs.readFileSync(indexPath, 'utf8');
    if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
      throw new Error(`${indexPath} has no head end or no empty app root to draw beside`);
    }
    fs.writeFileSync(
      indexPath,
      html
        .replace('</head>', () => `${parts.head}\n</head>`)
        .replace('<div id="root"></div>', () => `<div id="root"></div>${parts.body}`),
    );
    return [...light.scripts, ...dark.scripts];
  } finally {
    await browser.close();
    server.close();
  }
}
