import { createContext, useContext, type ReactNode } from 'react';

import { lightTheme, type Theme } from './theme';

// Light until the shell says otherwise, so a control drawn on its own still has colours.
const ThemeContext = createContext<Theme>(lightTheme);

/** Gives everything drawn inside it this theme; an inner one recolours just its own part. */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

/** The theme of the nearest provider above. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
