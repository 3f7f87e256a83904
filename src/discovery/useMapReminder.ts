import { useEffect, useState } from 'react';

import { loadDismissedMapReminders, saveDismissedMapReminders } from '../data/mapReminders';
import { showsMapReminder, withDismissedArea } from './mapReminder';
import type { AreaMapPack } from './useAreaMapPack';

/**
 * Whether home reminds the user to save the selected area's map, and how it is put away. A
 * map on its way down is shown on the map's own button, so the reminder steps aside for it.
 */
export function useMapReminder(enabled: boolean, selectedArea: string, pack: AreaMapPack) {
  const [dismissedAreas, setDismissedAreas] = useState<string[] | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let stale = false;
    void loadDismissedMapReminders().then((areas) => {
      if (!stale) setDismissedAreas(areas);
    });
    return () => {
      stale = true;
    };
  }, [enabled]);

  const shown = showsMapReminder({
    enabled,
    selectedArea,
    packsChecked: pack.checked,
    areaSaved: pack.look.kind !== 'offer',
    dismissedAreas,
  });

  const dismiss = () => {
    const next = withDismissedArea(dismissedAreas ?? [], selectedArea);
    setDismissedAreas(next);
    saveDismissedMapReminders(next).catch((error: unknown) =>
      console.warn('Failed to save the dismissed map reminder:', error),
    );
  };

  return { shown, dismiss };
}
