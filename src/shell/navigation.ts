import { router } from 'expo-router';

// The app's moves, all through the router: its history is the browser's on the web and the
// stack's on a phone, so the app's back, the browser's and the system's are one.

/**
 * Opens an address over the shown screen, or (`inPlace`) in its place, so its back and the
 * browser's both lead where the replaced screen's would.
 */
export function openPath(path: string, { inPlace = false } = {}): void {
  if (inPlace) router.replace(path);
  else router.push(path);
}

/** One step back; an address opened with nothing behind it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Back to home, the screens over it closed; at home, nothing moves. */
export function goHome(): void {
  if (router.canGoBack()) router.dismissTo('/');
}
