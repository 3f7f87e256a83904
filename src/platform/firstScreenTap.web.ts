import { FIRST_SCREEN_LIVE, FIRST_SCREEN_TAP } from './firstScreen';

type PageSlots = Record<string, unknown>;

/**
 * Takes the tap made on the still picture before the live picker was drawn: the tapped
 * card's position in the area list, or null. From now on the live picker answers taps itself,
 * so the picture's script stops keeping them.
 */
export function takeFirstScreenTap(): number | null {
  const slots = window as unknown as PageSlots;
  const tapped = slots[FIRST_SCREEN_TAP];
  delete slots[FIRST_SCREEN_TAP];
  slots[FIRST_SCREEN_LIVE] = true;
  return typeof tapped === 'number' && Number.isInteger(tapped) && tapped >= 0 ? tapped : null;
}
