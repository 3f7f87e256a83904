// Long work on the main thread split into slices of a few milliseconds, so the page can draw
// and answer a key between them. A slice ends at the first check after its time is up; work
// shorter than one slice runs without a pause.

/** How long a slice runs before it lets the browser in. */
export const SLICE_MS = 8;

export type SliceClock = {
  /** Whether this slice has run its time. */
  due: () => boolean;
  /** Lets the browser run what waits (input, a frame), then starts a new slice. */
  next: () => Promise<void>;
};

type ClockOptions = {
  budgetMs?: number;
  now?: () => number;
  pause?: () => Promise<void>;
};

type Scheduler = { yield?: () => Promise<void> };

/** The browser's own yield where it has one: it resumes ahead of other queued tasks. */
function pauseForBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function sliceClock({
  budgetMs = SLICE_MS,
  now = () => performance.now(),
  pause = pauseForBrowser,
}: ClockOptions = {}): SliceClock {
  let started = now();
  return {
    due: () => now() - started >= budgetMs,
    next: async () => {
      await pause();
      started = now();
    },
  };
}

/** Calls `each` on every item in order, pausing between items when a slice is due. */
export async function forEachInSlices<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  clock: SliceClock = sliceClock(),
): Promise<void> {
  for (let index = 0; index < items.length; index += 1) {
    if (clock.due()) await clock.next();
    each(items[index], index);
  }
}

/** Whether `test` holds for every item, in slices; stops at the first that fails. */
export async function everyInSlices<T>(
  items: readonly T[],
  test: (item: T, index: number) => boolean,
  clock: SliceClock = sliceClock(),
): Promise<boolean> {
  for (let index = 0; index < items.length; index += 1) {
    if (clock.due()) await clock.next();
    if (!test(items[index], index)) return false;
  }
  return true;
}
