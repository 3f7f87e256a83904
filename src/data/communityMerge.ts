import type { CommunityTelemetry } from './backend/communityTelemetry';
import type { Cafe } from './cafe';
import { applyReadingToCafe } from './reportedCafe';

const timeOf = (text: string | null | undefined) => {
  const parsed = text ? Date.parse(text) : NaN;
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

/**
 * The cafe with the community's figures laid over it, when the community's newest report is
 * newer than what the cafe shows (the catalogue, the cache, the member's own check-in). Each
 * field the community has no figure for keeps the cafe's own. The report time stays the
 * community's, with nobody named: the read model never says who reported.
 */
export function applyCommunityToCafe(cafe: Cafe, community: CommunityTelemetry): Cafe {
  if (Date.parse(community.lastReportAt) <= timeOf(cafe.telemetry.verifiedAt)) return cafe;
  return applyReadingToCafe(cafe, {
    ...community,
    verifiedAt: community.lastReportAt,
    verifiedBy: null,
  });
}

/**
 * The list with each cafe the community reported on brought up to date, in place; the very
 * same list when nothing in it changed, so nothing is redrawn or written for an idle read.
 * Reports on cafes the list does not hold are left out.
 */
export function applyCommunityTelemetry(cafes: Cafe[], reports: CommunityTelemetry[]): Cafe[] {
  if (reports.length === 0) return cafes;
  const byCafe = new Map(reports.map((report) => [report.cafeId, report]));
  let changed = false;
  const next = cafes.map((cafe) => {
    const community = byCafe.get(cafe.id);
    const updated = community ? applyCommunityToCafe(cafe, community) : cafe;
    if (updated !== cafe) changed = true;
    return updated;
  });
  return changed ? next : cafes;
}
