import { useEffect } from 'react';

import { setDocumentTitle } from '../platform/documentTitle';
import { focusArrivedScreen, followScreenFocus } from '../platform/screenFocus';

const APP_NAME = 'Brewmira';

/** The browser tab's title for a screen: "Kape Lilim · Brewmira". */
export const screenTitle = (name: string) => `${name} · ${APP_NAME}`;

// The screen that last arrived, by its title; none before the first.
let arrived: string | null = null;

/**
 * Names the shown screen (`name`, while `shown`) in the document title and, on every change
 * of screen after the first, moves focus to the new screen's heading, or back to the control
 * a screen kept under the others had (the card opened from home): the page itself stays the
 * same document, so nothing else would tell a keyboard or screen-reader user that a new
 * screen opened. Screens kept under the shown one are not shown.
 */
export function useScreenArrival(name: string, shown: boolean): void {
  const title = screenTitle(name);
  useEffect(() => {
    if (!shown) return;
    setDocumentTitle(title);
    // The new screen is named first, so the focus it takes is kept as its own.
    const previous = arrived;
    arrived = title;
    if (previous !== null && previous !== title) focusArrivedScreen(title);
  }, [title, shown]);
}

/** Keeps, while mounted, the control each screen last had focused, for its return. */
export function useScreenFocusKept(): void {
  useEffect(() => followScreenFocus(() => arrived ?? ''), []);
}
