import { Navigator } from 'expo-router';
import { type ReactNode, Suspense } from 'react';

import { AreaScreens } from './AreaScreens';
import { useCafes } from './CafesProvider';
import { Drawn } from './Drawn';
import { KeptRoutes } from './KeptRoutes';

/** The router's screens, each kept under the ones opened over it (see KeptRoutes). */
export function KeptScreens({ loading }: { loading: ReactNode }) {
  const { state } = Navigator.useContext();
  const { onScreenDrawn } = useCafes();
  return (
    <AreaScreens homeOnTop={state.routes[state.index]?.name === 'index'}>
      <KeptRoutes
        wrap={(screen, onTop) => (
          // A screen whose code is still on its way shows the loading view meanwhile.
          <Suspense fallback={loading}>
            {screen}
            {onTop ? <Drawn onDrawn={onScreenDrawn} /> : null}
          </Suspense>
        )}
      />
    </AreaScreens>
  );
}
