// The cafes' hours are Manila clock times; the Philippines keeps UTC+8 all year.
const MANILA_OFFSET_MINUTES = 8 * 60;
const MINUTES_PER_DAY = 1440;
const CLOCK = /^(1[0-2]|0?[1-9]):([0-5]\d)\s*([AP]M)$/i;

/** Minutes after midnight of "7:00 AM" or "12:30 AM"; null for anything else. */
export function clockMinutes(text: string | null | undefined): number | null {
  const match = CLOCK.exec(text?.trim() ?? '');
  if (!match) return null;
  const hour = Number(match[1]) % 12;
  const afternoon = match[3].toUpperCase() === 'PM';
  return (hour + (afternoon ? 12 : 0)) * 60 + Number(match[2]);
}

function manilaMinutes(now: number): number {
  const minutes = Math.floor(now / 60000) + MANILA_OFFSET_MINUTES;
  return ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

export type OpenNow = { open: boolean; text: string };

/**
 * Whether a cafe is open at `now` (ms since the epoch) by its Manila hours, as "Open now ·
 * closes 12:00 AM" or "Closed · opens 7:00 AM". A closing time at or before the opening time
 * is past midnight. Null unless both times are clock times (or the cafe never closes).
 */
export function openNow(
  hours: { opensAt?: string | null; closesAt?: string | null },
  now: number,
): OpenNow | null {
  if (hours.closesAt?.trim().toLowerCase() === 'open 24 hours') {
    return { open: true, text: 'Open 24 hours' };
  }
  const opens = clockMinutes(hours.opensAt);
  const closes = clockMinutes(hours.closesAt);
  if (opens === null || closes === null || opens === closes) return null;
  const at = manilaMinutes(now);
  const open = opens < closes ? at >= opens && at < closes : at >= opens || at < closes;
  return open
    ? { open, text: `Open now · closes ${hours.closesAt?.trim()}` }
    : { open, text: `Closed · opens ${hours.opensAt?.trim()}` };
}
