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
