// The web build's screens: the first bundle holds the shell and the area picker, and each
// other screen's code is its own file, fetched when the screen is first shown. Once the
// first screen is up, `fetchScreensAhead` fetches the rest while the browser is idle, so a
// later tap rarely waits.
import { onDemand } from './onDemand';

export { fetchScreensAhead, forgetFailedScreens } from './onDemand';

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
