import type { ReactNode } from 'react';

import { FirstAreaPicker } from './AreaPicker';
import { useArea } from './AreaProvider';
import { useCafes } from './CafesProvider';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useScreenRecovery } from './useScreenRecovery';

type Props = {
  /** Whether home is the screen on top: a failed screen draws afresh only once it is. */
  homeOnTop: boolean;
  children: ReactNode;
};

/**
 * The navigator's screens behind the error boundary. Without an area the picker stands in for
 * them all, so a new area starts afresh; an area chosen before the catalogue has arrived waits
 * on the picker, not on an empty home.
 */
export function AreaScreens({ homeOnTop, children }: Props) {
  const { selectedArea } = useArea();
  const { seedLoaded } = useCafes();
  const { boundaryKey, backToCafes, reload } = useScreenRecovery(homeOnTop);
  if (selectedArea === null || !seedLoaded) return <FirstAreaPicker />;
  return (
    <ScreenErrorBoundary key={boundaryKey} onBackToCafes={backToCafes} onReload={reload}>
      {children}
    </ScreenErrorBoundary>
  );
}
