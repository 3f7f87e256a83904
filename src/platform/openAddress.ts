import { router } from 'expo-router';

/** Opens one of the app's addresses over the shown screen, through the router. */
export function openAddress(path: string): void {
  router.push(path);
}
