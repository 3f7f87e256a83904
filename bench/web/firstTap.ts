// The first visit as a phone's user meets it: the CPU at full speed or slowed four times, the
// first screen timed until the app itself draws it (its controls live), and on the area
// picker, once it has settled, the first tap on an area timed from the press to the frame
// that answers it (Event Timing, as INP counts it).
import type { Browser } from 'playwright-core';

import { loadUntilShown, noteWhenShown, openContext, settle, type Served } from './visits';

export type FirstTap = { liveMs: number; tapMs: number | null };

// Every interaction's longest event, from the start of the page; read after the tap.
const noteInteractions = `if (window.top === window) {
  window.__benchInteractions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__benchInteractions.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}`;

/**
 * A first visit in a fresh profile at `rate` times slower CPU, until `heading` is drawn by
 * the app; with `tap`, the area it names is then tapped and the tap's time to its answering
 * frame measured (null when no tap is asked for).
 */
export async function firstTapVisit(
  browser: Browser,
  served: Served,
  heading: string,
  rate: number,
  tap?: { area: RegExp; answer: string },
): Promise<FirstTap> {
  const context = await openContext(browser, false);
  try {
    await context.addInitScript({ content: noteWhenShown(heading) });
    await context.addInitScript({ content: noteInteractions });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const { live } = await loadUntilShown(page, served.url);
    if (!tap) return { liveMs: live, tapMs: null };
    await settle(page);
    await page.getByRole('button', { name: tap.area }).first().click();
    await page.getByRole('heading', { name: tap.answer }).first().waitFor();
    // The entry is written once its frame is painted.
    await page.waitForFunction('window.__benchInteractions.length > 0');
    const durations = (await page.evaluate('window.__benchInteractions')) as number[];
    return { liveMs: live, tapMs: Math.max(...durations) };
  } finally {
    await context.close();
  }
}
