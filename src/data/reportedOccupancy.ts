import type { Occupancy } from './cafe';

/** The fill level a reported occupancy stands for, when only the word is known. */
export function occupancyPercentFor(occupancy: Occupancy): number {
  if (occupancy === 'vacant') return 35;
  if (occupancy === 'filling_up') return 68;
  return 93;
}
