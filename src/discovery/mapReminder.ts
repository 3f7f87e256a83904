export type MapReminderState = {
  /** The setting that asks for the reminder. */
  enabled: boolean;
  selectedArea: string;
  /** Whether the device's saved maps were looked at yet; before that nothing is known. */
  packsChecked: boolean;
  areaSaved: boolean;
  /** Null until the dismissed areas are read, so a dismissed reminder never flashes. */
  dismissedAreas: readonly string[] | null;
};

/** The reminder shows once per area: until that area's map is saved or the reminder put away. */
export function showsMapReminder(state: MapReminderState): boolean {
  if (!state.enabled || !state.packsChecked || state.areaSaved) return false;
  return state.dismissedAreas !== null && !state.dismissedAreas.includes(state.selectedArea);
}

/** The dismissed list with the area added once. */
export function withDismissedArea(dismissed: readonly string[], area: string): string[] {
  return dismissed.includes(area) ? [...dismissed] : [...dismissed, area];
}
