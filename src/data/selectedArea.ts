import * as v from 'valibot';

import { setItem } from '../platform/storage';
import { bareTextForm, readStored } from '../platform/storedValue';
import { SELECTED_AREA_KEY } from './areas';

// A key outside the area table is kept as it is: the area lookups answer it with "Anywhere".
// Area keys are short words; 64 characters bounds what a hand-edited value can hold.
const areaKeySchema = v.pipe(v.string(), v.minLength(1), v.maxLength(64));

/** The stored area key, or null (the area picker shows) when none is stored or it is unusable. */
export function loadSelectedArea(): Promise<string | null> {
  return readStored(SELECTED_AREA_KEY, areaKeySchema, null, {
    warning: 'Failed to load selected area:',
    form: bareTextForm,
  });
}

export function saveSelectedArea(area: string): Promise<void> {
  return setItem(SELECTED_AREA_KEY, area);
}
