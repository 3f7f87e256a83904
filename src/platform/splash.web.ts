import { FIRST_SCREEN_ID, FIRST_SCREEN_STYLE_ID } from './firstScreen';

// The web's splash is the page itself: nothing to hold. A first visit may show a still
// picture of the first screen, drawn into the page at export; it goes once the app has drawn.

export function keepSplashVisible(): Promise<unknown> {
  return Promise.resolve();
}

export function hideSplash(): Promise<unknown> {
  for (const id of [FIRST_SCREEN_ID, FIRST_SCREEN_STYLE_ID]) document.getElementById(id)?.remove();
  return Promise.resolve();
}
