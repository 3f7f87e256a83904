import { createContext, useContext } from 'react';

/**
 * Whether the screen reading it is the one shown, not one kept hidden under it. Outside the
 * router's screens (the picker that stands in for them) a screen is shown.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
