const MAIN_HEADING = 'h1, [role="heading"][aria-level="1"]';
const ANY_HEADING = 'h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The first heading of the screen shown, not of a dialog drawn over it nor of a screen kept
 * hidden under it.
 */
function firstHeading(selector: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (element) => !element.closest('[aria-modal="true"], [aria-hidden="true"]'),
  );
}

/**
 * Moves focus to the shown screen's level-1 heading (its first heading when it has no such
 * level), so a keyboard or screen-reader user starts reading the new screen at its top.
 */
export function focusScreenHeading(): void {
  const heading = firstHeading(MAIN_HEADING) ?? firstHeading(ANY_HEADING);
  if (!heading) return;
  // A heading takes focus from code only; it stays out of the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // No ring: a heading is read, not operated.
  heading.style.outline = 'none';
  heading.focus();
}

/** The control each screen last had focused, for when that screen is shown again. */
const lastFocused = new Map<string, HTMLElement>();

/**
 * Keeps, for the screen `shownKey` names, the control that last took focus in it: the card a
 * user opened stays known while the cafe's page shows. Gives the stop.
 */
export function followScreenFocus(shownKey: () => string): () => void {
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.set(shownKey(), event.target);
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}

/**
 * Focus for a screen just shown: back on the control it had when the user left it, where the
 * screen was kept and the control is still on it (the card opened from home), else on its
 * heading.
 */
export function focusArrivedScreen(key: string): void {
  const back = lastFocused.get(key);
  lastFocused.delete(key);
  if (back?.isConnected && !back.closest('[aria-hidden="true"], [aria-modal="true"]')) {
    back.focus();
    return;
  }
  focusScreenHeading();
}
