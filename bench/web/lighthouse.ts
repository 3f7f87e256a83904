// Lighthouse's performance audit with its default (mobile) settings: a mid-range phone's
// screen, a slowed processor and a slow mobile network, simulated from one page load.
import { launch } from 'chrome-launcher';

export type LighthouseRun = {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  /** Time to interactive: the page answers input at once from here. */
  ttiMs: number;
  /** The scripts' own time: parsing, compiling and running them. */
  bootUpMs: number;
  /** All the main thread's work during the load. */
  mainThreadMs: number;
};

// The browser may reach the page's own server and nothing else.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

function audit(audits: Record<string, { numericValue?: number }>, id: string): number {
  const value = audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

/** One audit of `url` in the browser at `chromePath`, in a fresh profile. */
export async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseRun> {
  // An ES module only: loaded when the bench gets to it.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (!lhr || typeof score !== 'number') throw new Error(`Lighthouse gave no score for ${url}`);
    return {
      score: Math.round(score * 100),
      lcpMs: audit(lhr.audits, 'largest-contentful-paint'),
      tbtMs: audit(lhr.audits, 'total-blocking-time'),
      fcpMs: audit(lhr.audits, 'first-contentful-paint'),
      ttiMs: audit(lhr.audits, 'interactive'),
      bootUpMs: audit(lhr.audits, 'bootup-time'),
      mainThreadMs: audit(lhr.audits, 'mainthread-work-breakdown'),
    };
  } finally {
    chrome.kill();
  }
}
