import { purposePhrase, type CafeHopPurpose } from './hopTypes';

const noRouteSummary =
  'No cafe-hop route is available for these filters yet. Try a wider area or fewer stops.';

/** The plan's summary paragraph from its stops' cafe names, in route order. */
export function cafeHopSummary(names: readonly string[], purpose: CafeHopPurpose): string {
  const phrase = purposePhrase(purpose);
  if (names.length === 0) return noRouteSummary;
  if (names.length === 1) return `Start at ${names[0]} for a focused ${phrase} stop.`;

  const first = names[0];
  const last = names[names.length - 1];
  const middle = names.slice(1, -1);
  const route =
    middle.length === 0
      ? `Start at ${first} and finish at ${last}.`
      : `Start at ${first}, then move to ${middle.join(', ')}, and finish at ${last}.`;
  return `${route} This route balances ${phrase}, Wi-Fi, outlet access, current crowd level, and cafe freshness.`;
}
