import type { Cafe, CafeTelemetry } from '../data/cafe';
import { occupancyLabel, outletLabel } from '../ui/labels';
import { pingText } from './speedText';

/** "{distance} km away - {address}" when the home screen measured a distance, else the address. */
export function addressLine(cafe: Pick<Cafe, 'address' | 'distance'>): string {
  if (typeof cafe.distance !== 'number' || !Number.isFinite(cafe.distance)) return cafe.address;
  return `${cafe.distance.toFixed(1)} km away - ${cafe.address}`;
}

/** The review count as shown beside the trust badge; nothing for none or zero reviews. */
export function reviewText(reviewCount: number | undefined): string | null {
  return reviewCount ? `${reviewCount} Google reviews` : null;
}

export type TelemetryIcon = 'wifi' | 'battery-charging' | 'snowflake' | 'volume';

export type TelemetryCardContent = {
  label: string;
  value: string;
  /** A second reading set apart under the value: the network's ping, which calls depend on. */
  highlight?: string;
  detail: string;
  icon: TelemetryIcon;
};

function speed(mbps: number | null | undefined): string {
  return typeof mbps === 'number' && Number.isFinite(mbps) ? String(mbps) : '--';
}

// No-break spaces keep each figure with its unit and word, so a narrow card never leaves "up"
// alone.
const NBSP = '\u00A0';

/** "{down} Mbps down / {up} Mbps up"; a speed nobody measured reads "--". */
export function networkValue(telemetry: Partial<CafeTelemetry>): string {
  const reading = (mbps: number | null | undefined, way: string) =>
    `${speed(mbps)}${NBSP}Mbps${NBSP}${way}`;
  return `${reading(telemetry.downloadMbps, 'down')} / ${reading(telemetry.uploadMbps, 'up')}`;
}

/** The four work-readiness readings, in the order of the two card rows. */
export function telemetryCards(
  cafe: Pick<Cafe, 'verificationStatus' | 'telemetry'>,
): TelemetryCardContent[] {
  const { telemetry } = cafe;
  const ping = pingText(telemetry.latencyMs);
  return [
    {
      label: 'Network',
      value: networkValue(telemetry),
      ...(ping ? { highlight: ping } : {}),
      detail:
        cafe.verificationStatus === 'candidate'
          ? 'Seeded estimate from discovery import. Verify it with a check-in.'
          : 'Community-verified wi-fi telemetry from recent check-ins',
      icon: 'wifi',
    },
    {
      label: 'Outlets',
      value: outletLabel(telemetry.outletStatus),
      detail: telemetry.outletNote,
      icon: 'battery-charging',
    },
    {
      label: 'Aircon',
      value: telemetry.aircon,
      detail: 'Comfort tagged by current visitors',
      icon: 'snowflake',
    },
    {
      label: 'Noise',
      value: telemetry.noise,
      detail: 'Best used to judge calls and deep work',
      icon: 'volume',
    },
  ];
}

/** Width of the capacity bar's fill as a share of its track, clipped to the track. */
/** The capacity held to 0–100, as the bar draws and announces it; no figure counts as 0. */
export function capacityPercent(occupancyPercent: number): number {
  const percent = Number.isFinite(occupancyPercent) ? occupancyPercent : 0;
  return Math.min(100, Math.max(0, percent));
}

export function capacityFill(occupancyPercent: number): `${number}%` {
  return `${capacityPercent(occupancyPercent)}%`;
}

export function capacityCaption(cafe: Pick<Cafe, 'occupancy' | 'occupancyPercent'>): string {
  return `${cafe.occupancyPercent}% full - ${occupancyLabel(cafe.occupancy)}`;
}
