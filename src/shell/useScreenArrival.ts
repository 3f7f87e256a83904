import { useEffect, useRef } from 'react';

import { setDocumentTitle } from '../platform/documentTitle';
import { focusArrivedScreen, followScreenFocus } from '../platform/screenFocus';
import type { ShownScreen } from './routes';
import { screenKey, screenTitle } from './screenTitles';

/**
 * Names the shown screen in the document title and, on every change of screen after the
 * first, moves focus to the new screen's heading, or back to the control a screen kept under
 * the others had (the card opened from home): the page itself stays the same document, so
 * nothing else would tell a keyboard or screen-reader user that a new screen opened.
 */
export function useScreenArrival(shown: ShownScreen): void {
  const title = screenTitle(shown);
  useEffect(() => {
    setDocumentTitle(title);
  }, [title]);

  const key = screenKey(shown);
  const shownKey = useRef(key);
  useEffect(() => followScreenFocus(() => shownKey.current), []);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    focusArrivedScreen(key);
  }, [key]);
}
