// The screens the router shows. On phones the whole app is already on the device, so they
// are plain imports; the web build fetches each screen's code when it is first wanted.
export { AuthScreen } from '../accounts/AuthScreen';
export { CafeDetail } from '../detail/CafeDetail';
export { CheckIn } from '../detail/CheckIn';
export { DirectionsScreen } from '../directions/DirectionsScreen';
export { HomeDiscovery } from '../discovery/HomeDiscovery';
export { SavedCafesScreen } from '../discovery/SavedCafesScreen';
export { CafeOwnerSubmissionScreen } from '../member/CafeOwnerSubmissionScreen';
export { PassportScreen } from '../member/PassportScreen';
export { ProfileScreen } from '../member/ProfileScreen';
export { CafeHopPlannerScreen } from '../planner/CafeHopPlannerScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { KitPreview } from '../ui/KitPreview';

/** Nothing to fetch ahead on phones. */
export function fetchScreensAhead(): void {}

/** Nothing is fetched on phones, so no screen fails to arrive. */
export function forgetFailedScreens(): void {}
