import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { offlineMaps } from '../platform/map';
import { packDisplayName, packSizeMb } from './offlinePackLabels';

export type OfflinePackEntry = { name: string; sizeMb: number };

/** Every pack on the device, in the order the map SDK lists them; null when listing failed. */
async function readPackEntries(): Promise<OfflinePackEntry[] | null> {
  try {
    const summaries = await offlineMaps.listPacks();
    return summaries.map((pack) => ({
      name: pack.name,
      sizeMb: packSizeMb(pack.completedResourceSize),
    }));
  } catch (error) {
    console.warn('Failed to load offline packs:', error);
    return null;
  }
}

/** The area maps saved on the device, loaded when the screen opens and after each deletion. */
export function useOfflinePacks() {
  const [packs, setPacks] = useState<OfflinePackEntry[]>([]);
  const mounted = useRef(true);

  // A failed listing keeps the list that is held.
  const loadPacks = useCallback(async () => {
    const entries = await readPackEntries();
    if (entries && mounted.current) setPacks(entries);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadPacks();
    return () => {
      mounted.current = false;
    };
  }, [loadPacks]);

  const deletePack = async (name: string) => {
    try {
      await offlineMaps.deletePack(name);
    } catch (error) {
      console.warn('Failed to delete offline pack:', error);
      showAlert('Error', 'Could not delete the offline pack.');
      return;
    }
    await loadPacks();
  };

  const confirmDelete = (pack: OfflinePackEntry) =>
    showAlert(
      'Delete Offline Map',
      `Are you sure you want to remove the cached map data for ${packDisplayName(pack.name)}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deletePack(pack.name) },
      ],
    );

  return { packs, confirmDelete };
}
