import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getAreaBounds, getAreaLabel, getAreaPackName } from '../data/areas';
import { showAlert } from '../platform/alert';
import { mapStyleURL, offlineMaps } from '../platform/map';
import { downloadButtonLook } from './downloadButton';

const AREA_PACK_MIN_ZOOM = 9;
const AREA_PACK_MAX_ZOOM = 15;

/**
 * Whether the selected area's map is saved on the device, and its download. Calls that
 * finish after the area changed no longer touch what the button shows.
 */
export type AreaMapPack = ReturnType<typeof useAreaMapPack>;

export function useAreaMapPack(selectedArea: string, isDark: boolean) {
  const packName = getAreaPackName(selectedArea);
  const areaLabel = getAreaLabel(selectedArea);
  const [shownPack, setShownPack] = useState(packName);
  const [progress, setProgress] = useState<number | null>(null);
  const [saved, setSaved] = useState(false);
  // Whether the pack list answered for this area: until then, saved or not is unknown.
  const [checked, setChecked] = useState(false);
  const latestPack = useRef(packName);

  // A new area starts from a clean button, before the pack list answers.
  if (shownPack !== packName) {
    setShownPack(packName);
    setProgress(null);
    setSaved(false);
    setChecked(false);
  }

  useEffect(() => {
    latestPack.current = packName;
    let stale = false;
    offlineMaps
      .listPacks()
      .then((packs) => {
        if (stale) return;
        if (packs.some((pack) => pack.name === packName)) setSaved(true);
        setChecked(true);
      })
      .catch((error: unknown) => console.error('Error checking packs:', error));
    return () => {
      stale = true;
    };
  }, [packName]);

  const look = useMemo(
    () => downloadButtonLook(progress, saved, areaLabel),
    [progress, saved, areaLabel],
  );

  const download = useCallback(async () => {
    const name = packName;
    const isShown = () => latestPack.current === name;
    setProgress(0);
    try {
      const outcome = await offlineMaps.createPack(
        {
          name,
          styleURL: mapStyleURL(isDark ? 'dark' : 'light'),
          minZoom: AREA_PACK_MIN_ZOOM,
          maxZoom: AREA_PACK_MAX_ZOOM,
          bounds: getAreaBounds(selectedArea),
        },
        ({ percentage }) => {
          if (isShown()) setProgress(Math.round(percentage));
        },
        (error) => {
          console.error('Area map download error:', error);
          if (isShown()) setProgress(null);
          showAlert('Download Error', `Failed to download the ${areaLabel} offline map.`);
        },
      );
      // A pack that reported an error was told about already; it is not saved.
      if (outcome !== 'complete') return;
      if (isShown()) {
        setSaved(true);
        setProgress(null);
      }
      showAlert('Success', `The ${areaLabel} cafe map has been saved to your device.`);
    } catch (error) {
      console.error('Download offline maps error:', error);
      if (isShown()) setProgress(null);
      showAlert('Error', 'An error occurred while setting up offline maps.');
    }
  }, [packName, areaLabel, isDark, selectedArea]);

  // One object per state, so the map drawn from it is not drawn again on every key.
  return useMemo(
    () => ({ look, packName, checked, download: look.disabled ? undefined : download }),
    [look, packName, checked, download],
  );
}
