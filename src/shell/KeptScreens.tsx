import { Navigator } from 'expo-router';
import { type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';

import { reloadApp } from '../platform/reload';
import { AreaPicker } from './AreaPicker';
import { useArea } from './AreaProvider';
import { useCafes } from './CafesProvider';
import { KeptRoutes } from './KeptRoutes';
import { goHome } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { forgetFailedScreens } from './screens';

/**
 * The router's screens, each kept under the ones opened over it (see KeptRoutes). Without an
 * area the picker stands in for them all, so a new area starts afresh.
 */
export function KeptScreens({ loading }: { loading: ReactNode }) {
  const { state } = Navigator.useContext();
  const { selectedArea } = useArea();
  const { onScreenDrawn } = useCafes();

  // A new key remounts the boundary, so the screens draw afresh after a failure, and a screen
  // whose code could not be fetched is fetched again when next shown. That waits until home
  // is on top, or the broken screen would draw (and fail) again.
  const [boundaryKey, setBoundaryKey] = useState(0);
  const [recovering, setRecovering] = useState(false);
  const backToCafes = useCallback(() => {
    forgetFailedScreens();
    goHome();
    setRecovering(true);
  }, []);
  const homeOnTop = state.routes[state.index]?.name === 'index';
  if (recovering && homeOnTop) {
    setRecovering(false);
    setBoundaryKey((key) => key + 1);
  }
  const reload = useCallback(() => {
    reloadApp().catch((error) => console.warn('Could not reload the app:', error));
  }, []);

  if (selectedArea === null) return <AreaPicker />;
  return (
    <ScreenErrorBoundary key={boundaryKey} onBackToCafes={backToCafes} onReload={reload}>
      <KeptRoutes
        wrap={(screen, onTop) => (
          // A screen whose code is still on its way shows the loading view meanwhile.
          <Suspense fallback={loading}>
            {screen}
            {onTop ? <Drawn onDrawn={onScreenDrawn} /> : null}
          </Suspense>
        )}
      />
    </ScreenErrorBoundary>
  );
}

/** Tells the app that the screen beside it is on the page, its code fetched and drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}
