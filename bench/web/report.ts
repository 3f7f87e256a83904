import { median, verdict, type Measurement } from '../harness';
import type { FirstDownloads } from './downloads';
import type { FirstTap } from './firstTap';
import type { LighthouseRun } from './lighthouse';
import { KEYPRESS_CAP_MS, type FirstVisit, type HomeVisit } from './visits';

const count = (value: number) => Math.round(value).toLocaleString('en-US');
const kb = (bytes: number) => `${count(bytes / 1024)} KB`;
const ms = (value: number) => `${count(value)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
// A keypress that found no results within the cap counts as the cap: a floor, not a time.
const keypress = (value: number) => (value >= KEYPRESS_CAP_MS ? `≥ ${ms(value)}` : ms(value));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Prints a figure and its target beside it; without a target the line is for reference. */
function judged(name: string, shown: string, ok: boolean, target?: string): Measurement {
  console.log(`  ${name}: ${shown} ${verdict(ok, target)}`);
  return { name, ok };
}

/** A ratio against its ceiling. */
function ratioLine(name: string, shown: string, ratio: number, maxRatio?: number): Measurement {
  const ok = maxRatio === undefined || ratio <= maxRatio;
  return judged(
    name,
    `${shown}${ratio.toFixed(2)}×`,
    ok,
    maxRatio === undefined ? undefined : `≤ ${maxRatio}×`,
  );
}

function describeFirstVisit(
  name: string,
  visits: FirstVisit[],
): { shownMs: number; liveMs: number; gzip: number } {
  const shownMs = median(visits.map((visit) => visit.shownMs));
  const liveMs = median(visits.map((visit) => visit.liveMs));
  const { raw, gzip, files } = visits[0].scripts;
  console.log(
    `  ${name}: heading drawn at ${ms(shownMs)}, live at ${ms(liveMs)}; ` +
      `first-load JS ${kb(raw)} (${kb(gzip)} gzip) in ${files} file${files === 1 ? '' : 's'}`,
  );
  return { shownMs, liveMs, gzip };
}

export function printFirstVisits(empty: FirstVisit[], app: FirstVisit[]): Measurement[] {
  console.log(`\nFirst visit, nothing cached or stored (medians of ${app.length}):`);
  const bare = describeFirstVisit('empty Expo app', empty);
  const ours = describeFirstVisit('app, area picker', app);
  const timeRatio = ours.shownMs / bare.shownMs;
  const jsRatio = ours.gzip / bare.gzip;
  // Drawn: the export's still picture of the picker counts. Live: the app's own picker.
  return [
    ratioLine('first visit against the empty app', '', timeRatio, 1.5),
    ratioLine('first visit, picker live, against the empty app', '', ours.liveMs / bare.liveMs),
    ratioLine('first-load JS (gzip) against the empty app', '', jsRatio, 2.5),
  ];
}

export function printFirstDownloads(
  empty: FirstDownloads[],
  app: FirstDownloads[],
  seconds: number,
): Measurement[] {
  console.log(`\nFirst visit, left alone after load (medians of ${app.length}):`);
  const bytes = (visits: FirstDownloads[]) => median(visits.map((visit) => visit.bytes));
  const idleJs = (visits: FirstDownloads[]) =>
    median(visits.map((visit) => visit.idleScripts.gzip));
  const files = (visits: FirstDownloads[]) =>
    median(visits.map((visit) => visit.idleScripts.files));
  const pair = (of: (visits: FirstDownloads[]) => number, show: (value: number) => string) =>
    `${show(of(empty))} | ${show(of(app))}`;
  const scripts = (value: number) => `${count(value)} file${value === 1 ? '' : 's'}`;
  console.log(`  scripts before the first tap, empty app | app: ${pair(files, scripts)}`);
  return [
    ratioLine(
      `bytes in the first ${seconds} s against the empty app`,
      `${pair(bytes, kb)} = `,
      bytes(app) / bytes(empty),
      2.5,
    ),
    ratioLine(
      'JS before the first tap (gzip) against the empty app',
      `${pair(idleJs, kb)} = `,
      idleJs(app) / idleJs(empty),
      2.5,
    ),
  ];
}

type Figure = {
  name: string;
  of: (visit: HomeVisit) => number;
  show: (value: number) => string;
  /** The most the large case may be, as a ratio to the small one. */
  maxRatio?: number;
  /** The most either case may be, as a share of the time. */
  maxShare?: number;
  /** The most either case may be, in the figure's own unit. */
  maxValue?: number;
};

const figures: Figure[] = [
  { name: 'home heading', of: (visit) => visit.shownMs, show: ms, maxRatio: 2 },
  // Beside the heading: a screen may draw its heading before the cafes are read.
  { name: 'map pins in place', of: (visit) => visit.pinsMs, show: ms },
  { name: 'keypress → results', of: (visit) => visit.keypressMs, show: keypress, maxRatio: 1.3 },
  { name: 'idle main thread', of: (visit) => visit.idleShare, show: percent, maxShare: 0.05 },
  { name: 'DOM elements', of: (visit) => visit.elements, show: count },
  { name: 'JS heap', of: (visit) => visit.heapBytes, show: mb, maxRatio: 3 },
  // Home stays drawn under the cafe: going back shows it, it does not build it again.
  {
    name: 'back to home, frames after the press',
    of: (visit) => visit.backFrames,
    show: count,
    maxValue: 1,
  },
];

/** The visits of one case: how many cafes the device holds and home should list from them. */
export type HomeCase = { held: number; listed: number; visits: HomeVisit[] };

export function printHome(small: HomeCase, large: HomeCase): Measurement[] {
  const label = ({ held }: HomeCase) => `${count(held)} cafes`;
  console.log(
    `\nHome, return visit (store seeded, app loaded once, then again and measured), ` +
      `${label(small)} | ${label(large)} (medians of ${small.visits.length}):`,
  );
  const onMap = ({ visits }: HomeCase) => median(visits.map((visit) => visit.cafesOnMap));
  console.log(
    `  cafes on the map: ${count(onMap(small))} | ${count(onMap(large))} ` +
      `(home lists ${count(small.listed)} | ${count(large.listed)} of what the device holds)`,
  );
  if (onMap(small) < small.listed || onMap(large) < large.listed) {
    console.log('  fewer on the map than listed: cafes were dropped, or pins left off the map');
  }
  const results: Measurement[] = [];
  for (const { name, of, show, maxRatio, maxShare, maxValue } of figures) {
    const a = median(small.visits.map(of));
    const b = median(large.visits.map(of));
    const most = maxShare ?? maxValue;
    if (most === undefined) {
      results.push(ratioLine(name, `${show(a)} | ${show(b)} = `, b / a, maxRatio));
      continue;
    }
    const target = `≤ ${maxShare === undefined ? show(most) : percent(most)}`;
    results.push(
      judged(`${name}, ${label(small)}`, show(a), a <= most, target),
      judged(`${name}, ${label(large)}`, show(b), b <= most, target),
    );
  }
  return results;
}

type LighthouseFigures = { score: number; ttiMs: number; bootUpMs: number; mainThreadMs: number };

function describeLighthouse(name: string, runs: LighthouseRun[]): LighthouseFigures {
  const middle = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  const figures = {
    score: middle((run) => run.score),
    ttiMs: middle((run) => run.ttiMs),
    bootUpMs: middle((run) => run.bootUpMs),
    mainThreadMs: middle((run) => run.mainThreadMs),
  };
  console.log(
    `  ${name}: score ${figures.score}; first contentful paint ${ms(middle((run) => run.fcpMs))}, ` +
      `largest contentful paint ${ms(middle((run) => run.lcpMs))}, ` +
      `total blocking time ${ms(middle((run) => run.tbtMs))}, ` +
      `time to interactive ${ms(figures.ttiMs)}, script boot-up ${ms(figures.bootUpMs)}, ` +
      `main-thread work ${ms(figures.mainThreadMs)}`,
  );
  return figures;
}

/** The page's Lighthouse score, with its load figures beside the empty app's. */
function lighthouseLines(page: string, empty: LighthouseFigures, app: LighthouseFigures) {
  const beside = (name: string, pick: (figures: LighthouseFigures) => number) =>
    ratioLine(
      `Lighthouse ${name}, ${page}`,
      `${ms(pick(app))} vs ${ms(pick(empty))} = `,
      pick(app) / pick(empty),
    );
  return [
    judged(`Lighthouse mobile score, ${page}`, String(app.score), app.score >= 95, '≥ 95'),
    beside('time to interactive', (figures) => figures.ttiMs),
    beside('script boot-up', (figures) => figures.bootUpMs),
    beside('main-thread work', (figures) => figures.mainThreadMs),
  ];
}

export function printLighthouse(
  empty: LighthouseRun[],
  picker: LighthouseRun[],
  cafePage: LighthouseRun[],
): Measurement[] {
  console.log(`\nLighthouse, mobile settings, first visit (medians of ${picker.length}):`);
  const reference = describeLighthouse('empty Expo app', empty);
  return [
    ...lighthouseLines('area picker', reference, describeLighthouse('app, area picker', picker)),
    ...lighthouseLines('cafe page', reference, describeLighthouse('app, a cafe page', cafePage)),
  ];
}

export type FirstTapCase = { rate: number; empty: FirstTap[]; app: FirstTap[] };

/** The live picker at each CPU speed beside the empty app's text, and the first tap's time. */
export function printFirstTaps(cases: FirstTapCase[]): Measurement[] {
  console.log(
    `\nFirst visit, the CPU at full speed and slowed (medians of ${cases[0].app.length}):`,
  );
  return cases.flatMap(({ rate, empty, app }) => {
    const emptyLive = median(empty.map((visit) => visit.liveMs));
    const appLive = median(app.map((visit) => visit.liveMs));
    const tap = median(app.map((visit) => visit.tapMs ?? Number.NaN));
    console.log(
      `  ${rate}× CPU: empty app's text at ${ms(emptyLive)}, picker live at ${ms(appLive)}, ` +
        `first tap on an area answered in ${ms(tap)}`,
    );
    return [
      ratioLine(
        `picker live at ${rate}× CPU against the empty app`,
        `${ms(appLive)} vs ${ms(emptyLive)} = `,
        appLive / emptyLive,
        1.5,
      ),
      judged(
        `first tap on an area, press to its frame, ${rate}× CPU`,
        ms(tap),
        tap < 200,
        '< 200 ms',
      ),
    ];
  });
}
