import { Stack, useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { FirstAreaPicker } from './AreaPicker';
import { useArea } from './AreaProvider';
import { useCafes } from './CafesProvider';
import { Drawn } from './Drawn';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenShownContext } from './screenShown';
import { useScreenRecovery } from './useScreenRecovery';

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

/** Without an area the picker stands in for the stack, so a new area starts afresh. */
function StackScreens({ homeOnTop, children }: { homeOnTop: boolean; children: ReactNode }) {
  const { selectedArea } = useArea();
  const { onScreenDrawn, seedLoaded } = useCafes();
  const { boundaryKey, backToCafes, reload } = useScreenRecovery(homeOnTop);
  // An area chosen before the catalogue has arrived waits on the picker, not on an empty home.
  if (selectedArea === null || !seedLoaded) return <FirstAreaPicker />;
  return (
    <ScreenErrorBoundary key={boundaryKey} onBackToCafes={backToCafes} onReload={reload}>
      {children}
      <Drawn onDrawn={onScreenDrawn} />
    </ScreenErrorBoundary>
  );
}

/** A screen of the stack is shown while it is the focused one. */
function FocusShown({ children }: { children: ReactNode }) {
  return <ScreenShownContext value={useIsFocused()}>{children}</ScreenShownContext>;
}
