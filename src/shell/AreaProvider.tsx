import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { loadSelectedArea, saveSelectedArea } from '../data/selectedArea';
import { stateContext, useStartLoad } from './stateContext';

type AreaState = {
  /** The chosen area's key; null while the picker is to show. */
  selectedArea: string | null;
  /** The stored area is read: the first screen waits for it. */
  areaLoaded: boolean;
  /** Holds the area at once, then stores it. */
  chooseArea: (area: string) => Promise<void>;
};

const [AreaContext, useArea] = stateContext<AreaState>('The area');
export { useArea };

/** The area the user chose; the only writer of it. */
export function AreaProvider({ children }: { children: ReactNode }) {
  const [selectedArea, setSelectedArea] = useState<string | null>(null);
  const areaLoaded = useStartLoad(() =>
    loadSelectedArea().then((stored) => {
      if (stored) setSelectedArea(stored);
    }),
  );

  const chooseArea = useCallback(async (area: string) => {
    setSelectedArea(area);
    try {
      await saveSelectedArea(area);
    } catch (error) {
      // The area stays chosen for this run; only a restart will not remember it.
      console.warn('Failed to save selected area:', error);
    }
  }, []);

  const value = useMemo(
    () => ({ selectedArea, areaLoaded, chooseArea }),
    [selectedArea, areaLoaded, chooseArea],
  );
  return <AreaContext value={value}>{children}</AreaContext>;
}
