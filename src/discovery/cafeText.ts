import type { Cafe } from '../data/cafe';
import { closingText, minutesAgo } from '../ui/labels';

// The words the discovery views use for a cafe.

/** Kilometres always with one decimal, never metres: 0.04 km reads "0.0 km". */
function distanceText(distance: number): string {
  return `${distance.toFixed(1)} km`;
}

export function placeLine(cafe: Cafe): string {
  const where = `${cafe.city} - ${closingText(cafe.closesAt)}`;
  return cafe.distance === undefined ? where : `${distanceText(cafe.distance)} - ${where}`;
}

/** "--" stands for a missing speed only; a measured 0 is shown as 0. */
export function mbpsText(downloadMbps: number | null | undefined): string {
  return `${downloadMbps === null || downloadMbps === undefined ? '--' : downloadMbps} Mbps`;
}

export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

export function freshnessText(cafe: Cafe): string {
  return cafe.verificationStatus === 'candidate'
    ? 'Seeded from Places'
    : minutesAgo(cafe.telemetry.verifiedAt);
}

/** The muted line of a search result: the city, with the distance when known. */
export function searchRowLine(cafe: Cafe): string {
  return cafe.distance === undefined ? cafe.city : `${cafe.city} - ${distanceText(cafe.distance)}`;
}
