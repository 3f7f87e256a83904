import { Navigator } from 'expo-router';
import { type ReactNode, Suspense } from 'react';

import { FirstAreaPicker } from './AreaPicker';
import { useArea } from './AreaProvider';
import { useCafes } from './CafesProvider';
import { Drawn } from './Drawn';
import { KeptRoutes } from './KeptRoutes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useScreenRecovery } from './useScreenRecovery';

/**
 * The router's screens, each kept under the ones opened over it (see KeptRoutes). Without an
 * area the picker stands in for them all, so a new area starts afresh.
 */
export function KeptScreens({ loading }: { loading: ReactNode }) {
  const { state } = Navigator.useContext();
  const { selectedArea } = useArea();
  const { onScreenDrawn, seedLoaded } = useCafes();
  const { boundaryKey, backToCafes, reload } = useScreenRecovery(
    state.routes[state.index]?.name === 'index',
  );

  // An area chosen before the catalogue has arrived waits on the picker, not on an empty home.
  if (selectedArea === null || !seedLoaded) return <FirstAreaPicker />;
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
