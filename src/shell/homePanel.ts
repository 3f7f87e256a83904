import { createContext, type ReactNode, useContext } from 'react';

/** A cafe's page drawn in home's side panel, beside the map: the cafe's id and the page. */
export type HomePanel = { cafeId: string; content: ReactNode };

export const HomePanelContext = createContext<HomePanel | null>(null);

/** The cafe page home shows in its panel in a laptop's window; none elsewhere. */
export function useHomePanel(): HomePanel | null {
  return useContext(HomePanelContext);
}
