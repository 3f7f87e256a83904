import type { ThemeColors } from '../ui/theme';
import type { Cafe } from '../data/cafe';
import { minutesAgo } from '../ui/labels';

const MS_PER_MINUTE = 60000;
// Past two hours a report no longer says much about how full or fast a cafe is right now.
const FRESH_FOR_MINUTES = 120;
// Past a week it says little about the cafe at all, and the line says so.
const STALE_FOR_MINUTES = 7 * 24 * 60;

type TrustInput = Pick<Cafe, 'verificationStatus' | 'telemetry'>;

/** How far the telemetry can be trusted: seeded, never confirmed, fresh, stale or old. */
export function verificationText(cafe: TrustInput, now: number = Date.now()): string {
  if (cafe.verificationStatus === 'candidate') {
    return 'Seeded listing - no community verification yet';
  }
  const { verifiedAt } = cafe.telemetry;
  if (!verifiedAt) return 'Unverified telemetry';
  // Rounded down here, while the freshness text rounds to the nearest minute, so a
  // 120 min 59 s old report is still fresh.
  const ageMinutes = Math.floor((now - Date.parse(verifiedAt)) / MS_PER_MINUTE);
  if (!Number.isFinite(ageMinutes)) return 'Stale telemetry';
  const freshness = minutesAgo(verifiedAt, now);
  if (ageMinutes <= FRESH_FOR_MINUTES) return `Fresh telemetry - ${freshness}`;
  if (ageMinutes <= STALE_FOR_MINUTES) return `Stale telemetry - ${freshness}`;
  return `No recent report - ${freshness}`;
}

/** The verification text with who confirmed it; seeded listings have nobody to name. */
export function verificationLine(cafe: TrustInput, now: number = Date.now()): string {
  const text = verificationText(cafe, now);
  if (cafe.verificationStatus === 'candidate') return text;
  return `${text} by ${cafe.telemetry.verifiedBy || 'the community'}`;
}

export type TrustBadge = {
  label: string;
  icon: 'shield-alert' | 'shield-check';
  iconColor: keyof ThemeColors;
  pillColor: keyof ThemeColors;
};

export function trustBadge(status: string): TrustBadge {
  if (status === 'candidate') {
    return {
      label: 'Needs verification',
      icon: 'shield-alert',
      iconColor: 'warning',
      pillColor: 'cream',
    };
  }
  return {
    label: status === 'community_verified' ? 'Community verified' : 'Verified',
    icon: 'shield-check',
    iconColor: 'accent',
    pillColor: 'accentSoft',
  };
}
