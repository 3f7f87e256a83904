/** The home screen's filter strip, in strip order. */
export const filterChips = [
  { key: 'outlets', label: 'Has Outlets' },
  { key: 'wifi', label: '>50Mbps' },
  { key: 'lateNight', label: 'Late Night' },
  { key: 'estetik', label: 'Estetik' },
  { key: 'saved', label: 'Saved' },
  { key: 'nearby', label: 'Nearby' },
] as const;

export type FilterKey = (typeof filterChips)[number]['key'];
