import { useCallback, useState } from 'react';

import { reloadApp } from '../platform/reload';
import { goHome } from './navigation';
import { forgetFailedScreens } from './screens';

/**
 * What the screens' error boundary offers: back to the cafes, or a reload. A new key remounts
 * the boundary, so the screens draw afresh after a failure, and a screen whose code could not
 * be fetched is fetched again when next shown. That waits until home is on top, or the broken
 * screen would draw (and fail) again.
 */
export function useScreenRecovery(homeOnTop: boolean) {
  const [boundaryKey, setBoundaryKey] = useState(0);
  const [recovering, setRecovering] = useState(false);
  const backToCafes = useCallback(() => {
    forgetFailedScreens();
    goHome();
    setRecovering(true);
  }, []);
  if (recovering && homeOnTop) {
    setRecovering(false);
    setBoundaryKey((key) => key + 1);
  }
  const reload = useCallback(() => {
    reloadApp().catch((error) => console.warn('Could not reload the app:', error));
  }, []);
  return { boundaryKey, backToCafes, reload };
}
