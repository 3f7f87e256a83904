import { createElement, use, type ComponentType } from 'react';

import { reloadIntoNewBuild } from '../platform/newBuild';
import { prefetchWhenIdle } from '../platform/prefetch';

/** The waits between tries of a screen's fetch: four tries over about five seconds. */
const RETRY_DELAYS_MS = [500, 1500, 3000];

const aheadLoaders: (() => Promise<unknown>)[] = [];
const failureResets: (() => void)[] = [];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (const delay of RETRY_DELAYS_MS) {
    try {
      return await load();
    } catch {
      await wait(delay);
    }
  }
  try {
    return await load();
  } catch (error) {
    // The page is loading again into a newer build: nothing more to show here.
    if (await reloadIntoNewBuild()) return new Promise<T>(() => undefined);
    throw error;
  }
}

type ScreenCode<T> = {
  loaded: () => T | null;
  /** Set once a fetch for a shown screen has failed every try, until forgotten. */
  failure: () => { error: unknown } | null;
  /** A shown screen's fetch is tried a few times with growing waits; a fetch ahead once. */
  fetch: (shown: boolean) => Promise<T>;
};

/** One screen's code: fetched once, tried again after a failure, never fetched twice at once. */
export function screenCode<T>(load: () => Promise<T>): ScreenCode<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  let failure: { error: unknown } | null = null;
  failureResets.push(() => (failure = null));
  return {
    loaded: () => loaded,
    failure: () => failure,
    fetch: (shown) => {
      loading ??= (shown ? withRetries(load) : load()).then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = null;
          if (shown) failure = { error };
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * A screen whose code is fetched on demand. Once the code is in, the screen draws at once;
 * until then it suspends: at the start the loading view stays (the start is a transition),
 * and a later change of screen shows the loading view meanwhile. When every try has failed
 * the screen throws to its error boundary, and keeps throwing (fetching nothing) until
 * `forgetFailedScreens`. A failed fetch ahead waits for the screen to be shown.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ahead = true }: { ahead?: boolean } = {},
): ComponentType<P> {
  const code = screenCode(load);
  if (ahead) aheadLoaders.push(() => code.fetch(false));
  return function OnDemand(props: P) {
    const loaded = code.loaded();
    if (loaded) return createElement(loaded, props);
    const failure = code.failure();
    if (failure) throw failure.error;
    return createElement(use(code.fetch(true)), props);
  };
}

/** Lets screens whose code could not be fetched try again the next time they are shown. */
export function forgetFailedScreens(): void {
  for (const reset of failureResets) reset();
}

/**
 * Fetches every screen's code once the browser has a quiet moment, unless the connection is
 * slow or saving data: then each screen comes when tapped. A failure waits for the tap.
 */
export function fetchScreensAhead(): void {
  prefetchWhenIdle(() => {
    for (const load of aheadLoaders) load().catch(() => undefined);
  });
}
