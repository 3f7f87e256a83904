// The address the page was opened at, taken before the router reads the address bar. The
// router then starts at home and the app replays the steps that lead to the opened screen,
// so the browser's back from an address opened directly steps as the app's own back would.

export type LaunchAddress = { path: string; query: string };

function takeAddress(): LaunchAddress | null {
  if (typeof window === 'undefined') return null;
  const { location, history } = window;
  const launch = { path: location.pathname, query: `${location.search}${location.hash}` };
  if (launch.path !== '/' || launch.query !== '') history.replaceState(history.state, '', '/');
  return launch;
}

let launch = takeAddress();

/** The launch address, once: later calls (a remount) get null, as it is already opened. */
export function takeLaunchAddress(): LaunchAddress | null {
  const taken = launch;
  launch = null;
  return taken;
}
