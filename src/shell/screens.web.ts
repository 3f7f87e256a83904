// The web build's screens: the first bundle holds the shell and the area picker, and each
// other screen's code is its own file, fetched when the screen is first shown. Once the
// first screen is up, `fetchScreensAhead` fetches the rest while the browser is idle, so a
// later tap rarely waits.
import { createElement, use, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched on demand. Once the code is in, the screen draws at once;
 * until then it suspends: at the start the loading view stays (the start is a transition),
 * and a later change of screen shows the loading view meanwhile. A failed fetch reaches the
 * screen's error boundary, and the next try fetches again.
 */
function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ahead = true }: { ahead?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  if (ahead) loaders.push(fetchCode);
  return function OnDemand(props: P) {
    return createElement(loaded ?? use(fetchCode()), props);
  };
}

export const HomeDiscovery = onDemand(() =>
  import('../discovery/HomeDiscovery').then((m) => m.HomeDiscovery),
);
export const CafeDetail = onDemand(() => import('../detail/CafeDetail').then((m) => m.CafeDetail));
export const CheckIn = onDemand(() => import('../detail/CheckIn').then((m) => m.CheckIn));
export const AuthScreen = onDemand(() =>
  import('../accounts/AuthScreen').then((m) => m.AuthScreen),
);
export const DirectionsScreen = onDemand(() =>
  import('../directions/DirectionsScreen').then((m) => m.DirectionsScreen),
);
export const SavedCafesScreen = onDemand(() =>
  import('../discovery/SavedCafesScreen').then((m) => m.SavedCafesScreen),
);
export const CafeOwnerSubmissionScreen = onDemand(() =>
  import('../member/CafeOwnerSubmissionScreen').then((m) => m.CafeOwnerSubmissionScreen),
);
export const PassportScreen = onDemand(() =>
  import('../member/PassportScreen').then((m) => m.PassportScreen),
);
export const ProfileScreen = onDemand(() =>
  import('../member/ProfileScreen').then((m) => m.ProfileScreen),
);
export const CafeHopPlannerScreen = onDemand(() =>
  import('../planner/CafeHopPlannerScreen').then((m) => m.CafeHopPlannerScreen),
);
export const SettingsScreen = onDemand(() =>
  import('../settings/SettingsScreen').then((m) => m.SettingsScreen),
);

// A build setting turns it on; it is never fetched ahead.
export const KitPreview = onDemand(() => import('../ui/KitPreview').then((m) => m.KitPreview), {
  ahead: false,
});

/** Fetches every screen's code once the browser has a quiet moment; a failure waits for the tap. */
export function fetchScreensAhead(): void {
  const fetchAll = () => {
    for (const load of loaders) load().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchAll);
  else setTimeout(fetchAll, 200);
}
