import type { ReactNode } from 'react';

import type { Theme } from '../theme';
import { ThemeProvider } from '../ThemeProvider';

/** Render options that draw the element inside `theme`, as the shell does: `render(el, inTheme(darkTheme))`. */
export function inTheme(theme: Theme) {
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    ),
  };
}
