import { Stack, useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { AreaScreens } from './AreaScreens';
import { useCafes } from './CafesProvider';
import { Drawn } from './Drawn';
import { ScreenShownContext } from './screenShown';

export type ScreenNavigatorProps = {
  /** The app's page around the screens, given them as `screens(loading view)`. */
  frame: (screens: (loading: ReactNode) => ReactNode) => ReactElement;
};

/**
 * A phone's navigator: the system's own stack, which keeps the screens under the top one,
 * slides a new screen in, and goes back with the system's gesture and back button.
 */
export function ScreenNavigator({ frame }: ScreenNavigatorProps) {
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      layout={({ children, state }) =>
        frame(() => (
          <StackScreens homeOnTop={state.routes[state.index]?.name === 'index'}>
            {children}
          </StackScreens>
        ))
      }
      screenLayout={({ children }) => <FocusShown>{children}</FocusShown>}
    />
  );
}

/** The stack's screens, told the app once drawn. */
function StackScreens({ homeOnTop, children }: { homeOnTop: boolean; children: ReactNode }) {
  const { onScreenDrawn } = useCafes();
  return (
    <AreaScreens homeOnTop={homeOnTop}>
      {children}
      <Drawn onDrawn={onScreenDrawn} />
    </AreaScreens>
  );
}

/** A screen of the stack is shown while it is the focused one. */
function FocusShown({ children }: { children: ReactNode }) {
  return <ScreenShownContext value={useIsFocused()}>{children}</ScreenShownContext>;
}
