import * as v from 'valibot';

import { setItem } from '../platform/storage';
import { listOf, readStored } from '../platform/storedValue';

/** The areas whose offline map reminder was put away on this device, for every account. */
export const DISMISSED_MAP_REMINDERS_KEY = '@brewmira:dismissed-map-reminders';

/** Far more areas than the app serves; bounds a hand-edited list. */
const MAX_AREAS = 100;

const dismissedSchema = listOf(v.string(), MAX_AREAS);

/** The area keys whose reminder was dismissed; entries that are not texts are dropped. */
export function loadDismissedMapReminders(): Promise<string[]> {
  return readStored(DISMISSED_MAP_REMINDERS_KEY, dismissedSchema, [], {
    warning: 'Failed to load dismissed map reminders:',
  });
}

export function saveDismissedMapReminders(areas: string[]): Promise<void> {
  return setItem(DISMISSED_MAP_REMINDERS_KEY, JSON.stringify(areas));
}
