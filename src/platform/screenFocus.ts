/**
 * Moves focus to the shown screen's main heading. On phones the screen reader finds a new
 * screen by itself, so there is nothing to move.
 */
export function focusScreenHeading(): void {}

/** Phones keep no focus of their own to give back; gives the stop. */
export function followScreenFocus(_shownKey: () => string): () => void {
  return () => undefined;
}

/** On phones the screen reader finds the screen by itself. */
export function focusArrivedScreen(_key: string): void {}
