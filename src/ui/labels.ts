import type { Theme } from './theme';

const MS_PER_MINUTE = 60000;
const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;
// Past two weeks a count of days says less than the date itself.
const DATE_FROM_DAYS = 14;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "14 Nov 2026" on the device's own calendar. Written out by hand: a phone's engine may carry
 * no locale data. The device's offset at that moment (summer time included) moves the time
 * onto the local calendar, as the local getters would, and a test can set that offset.
 */
function calendarDate(time: number): string {
  const local = new Date(time - new Date(time).getTimezoneOffset() * MS_PER_MINUTE);
  return `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()}`;
}

/** How old a report is: a count of one unit, or from two weeks on its date. */
type ReportAge = { count: number; unit: 'min' | 'hour' | 'day' } | { date: string };

/** Null for a time that is absent or does not parse: that is no report at all. */
function ageOf(time: string | null | undefined, now: number): ReportAge | null {
  const reportedAt = time ? Date.parse(time) : NaN;
  if (Number.isNaN(reportedAt)) return null;
  // Math.round sends halves up; reports from a clock ahead of ours still read as fresh. The
  // age is rounded once, here, and the larger units count whole ones of it, so the wording
  // steps from "59 mins" straight to "1 hour".
  const minutes = Math.max(1, Math.round((now - reportedAt) / MS_PER_MINUTE));
  if (minutes < MINUTES_PER_HOUR) return { count: minutes, unit: 'min' };
  if (minutes < MINUTES_PER_DAY) {
    return { count: Math.floor(minutes / MINUTES_PER_HOUR), unit: 'hour' };
  }
  const days = Math.floor(minutes / MINUTES_PER_DAY);
  if (days < DATE_FROM_DAYS) return { count: days, unit: 'day' };
  return { date: calendarDate(reportedAt) };
}

const unitsAgo = ({ count, unit }: { count: number; unit: string }) =>
  count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`;

/**
 * Freshness of a telemetry report. A time that does not parse counts as no report at all:
 * telling the user "Verified NaN mins ago" would be worse than saying nothing is known.
 */
export function minutesAgo(time: string | null | undefined, now: number = Date.now()): string {
  const age = ageOf(time, now);
  if (!age) return 'No live report yet';
  return 'date' in age ? `Last verified ${age.date}` : `Verified ${unitsAgo(age)}`;
}

/** The same age without its verb, "2 hours ago" or "on 14 Nov 2026"; null for no report. */
export function reportAge(
  time: string | null | undefined,
  now: number = Date.now(),
): string | null {
  const age = ageOf(time, now);
  if (!age) return null;
  return 'date' in age ? `on ${age.date}` : unitsAgo(age);
}

/** The one word for how full a cafe is, as the check-in asks it and every screen shows it. */
export function occupancyLabel(occupancy: string | null | undefined): string {
  switch (occupancy) {
    case 'vacant':
      return 'Vacant';
    case 'filling_up':
      return 'Filling Up';
    case 'full_house':
      return 'Packed';
    default:
      return 'Unknown';
  }
}

export function outletLabel(outletStatus: string | null | undefined): string {
  switch (outletStatus) {
    case 'plentiful':
      return 'Plentiful';
    case 'perimeter_only':
      return 'Perimeter Only';
    case 'none':
      return 'None';
    default:
      return 'Unverified';
  }
}

/** Unknown occupancy is shown as the warning-most colour rather than as good news. */
export function occupancyColor(occupancy: string | null | undefined, theme: Theme): string {
  if (occupancy === 'vacant') return theme.colors.accent;
  if (occupancy === 'filling_up') return theme.colors.warning;
  return theme.colors.danger;
}

const CLOCK_TIME = /^\d{1,2}:\d{2}(\s*[AP]M)?$/i;

/**
 * When a cafe closes, led by "closes" (or "Closes" to start a label). Only a clock time
 * takes the lead word: "Open 24 hours" and "Check hours" already read on their own, and a
 * blank value reads as the hours being unknown.
 */
export function closingText(
  closesAt: string | null | undefined,
  lead: 'closes' | 'Closes' = 'closes',
): string {
  const text = closesAt?.trim();
  if (!text) return 'Check hours';
  return CLOCK_TIME.test(text) ? `${lead} ${text}` : text;
}
