import type { Cafe, CheckInReport, Occupancy, OutletStatus } from '../data/cafe';
import { occupancyLabel, reportAge } from '../ui/labels';
import type { LocationEvidence } from './locationEvidence';
import type { SpeedTestResult } from './speedMath';

// The occupancy words are the ones every screen shows, so a report reads back as it was made.
// "Perimeter only" reads better as a button than the outlet label used elsewhere.
export const occupancyOptions = [
  {
    value: 'vacant',
    label: occupancyLabel('vacant'),
    detail: 'Plenty of tables',
    icon: 'armchair',
  },
  { value: 'filling_up', label: occupancyLabel('filling_up'), detail: 'Few left', icon: 'users' },
  {
    value: 'full_house',
    label: occupancyLabel('full_house'),
    detail: 'No seats',
    icon: 'x-circle',
  },
] as const satisfies readonly { value: Occupancy; label: string; detail: string; icon: string }[];

export const outletOptions = [
  { label: 'Plentiful', value: 'plentiful' },
  { label: 'Perimeter only', value: 'perimeter_only' },
  { label: 'None', value: 'none' },
] as const satisfies readonly { label: string; value: OutletStatus }[];

// Noise goes into the report as a description, like the catalogue's own noise texts.
export const noiseOptions = [
  { label: 'Quiet', value: 'Quiet focus room' },
  { label: 'Moderate', value: 'Moderate cafe chatter' },
  { label: 'Lively', value: 'Lively and social' },
] as const satisfies readonly { label: string; value: string }[];

/**
 * What the member has answered. Nothing starts chosen: a report says what the member saw, not
 * what the listing already claimed. Occupancy must be answered; the other two may be skipped.
 */
export type CheckInChoices = {
  occupancy: Occupancy | null;
  outletStatus: OutletStatus | null;
  noise: string | null;
};

export const NO_CHOICES: CheckInChoices = { occupancy: null, outletStatus: null, noise: null };

export const SUBMIT_LABEL = 'Submit live check-in';
export const OCCUPANCY_MISSING_LABEL = 'Choose how full it is to submit';

/** The submit button's words: what is still missing, until the report can go. */
export function submitLabel(choices: CheckInChoices): string {
  return choices.occupancy === null ? OCCUPANCY_MISSING_LABEL : SUBMIT_LABEL;
}

/** `made` is the report's own id and time, given when the user sends it. */
export function buildCheckInReport(
  cafeId: string,
  choices: CheckInChoices & { occupancy: Occupancy },
  speed: SpeedTestResult | null,
  evidence: LocationEvidence,
  made: Pick<CheckInReport, 'clientId' | 'createdAt'>,
): CheckInReport {
  return {
    ...made,
    cafeId,
    occupancy: choices.occupancy,
    downloadMbps: speed ? speed.downloadMbps : null,
    uploadMbps: speed ? speed.uploadMbps : null,
    latencyMs: speed ? speed.latencyMs : null,
    outletStatus: choices.outletStatus,
    noise: choices.noise,
    locationConfidence: evidence.confidence,
    distanceM: evidence.distanceM,
    accuracyM: evidence.accuracyM,
  };
}

/** Kilometres from one km on, metres below it. */
function distanceWords(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)} km` : `${metres} m`;
}

/** The location card's lines: the measured confidence, and what it means for the report. */
export function locationLines(evidence: LocationEvidence | null): {
  confidence: string | null;
  warning: string | null;
} {
  if (evidence === null) return { confidence: 'Checking your location...', warning: null };
  if (evidence.kind === 'none') {
    return { confidence: null, warning: 'Location is off: your report will count as unverified.' };
  }
  const confidence = `GPS boundary confidence ${Math.round(evidence.confidence * 100)}% - ${distanceWords(evidence.distanceM)} from the cafe, accurate to ${distanceWords(evidence.accuracyM)}`;
  if (evidence.kind === 'far') {
    return {
      confidence,
      warning: `You seem to be ${distanceWords(evidence.distanceM)} away: your report will count as unverified.`,
    };
  }
  if (evidence.kind === 'rough') {
    return {
      confidence,
      warning:
        'Your location is too rough to place you here: your report will count as unverified.',
    };
  }
  return { confidence, warning: null };
}

const hintOccupancy: Record<Occupancy, string> = {
  vacant: 'Vacant',
  filling_up: 'Filling up',
  full_house: 'Packed',
};
const hintOutlets: Record<OutletStatus, string> = {
  plentiful: 'Plentiful',
  perimeter_only: 'Perimeter only',
  none: 'None',
};

export type LastReportHints = { occupancy: string; outlets: string; noise: string };

/**
 * What the cafe's last report said, shown beside each question so the member can compare,
 * without any answer being chosen for them. A listing nobody has reported on says so.
 */
export function lastReportHints(cafe: Cafe, now: number): LastReportHints {
  const { verifiedAt, outletStatus, noise } = cafe.telemetry;
  const age = reportAge(verifiedAt, now);
  if (cafe.verificationStatus === 'candidate' || age === null) {
    const none = 'No member report yet';
    return { occupancy: none, outlets: none, noise: none };
  }
  const hint = (words: string) => `Last report: ${words}, ${age}`;
  return {
    occupancy: hint(hintOccupancy[cafe.occupancy] ?? cafe.occupancy),
    outlets: hint(hintOutlets[outletStatus] ?? outletStatus),
    noise: hint(noise),
  };
}

export function speedSummary(speed: SpeedTestResult | null): string {
  if (!speed) return 'Optional, but it makes the listing more useful.';
  // A guess is shown on the dial, but the words must not pass it off as a measurement.
  if (speed.estimated) {
    return 'Speed test could not reach the server. Showing an estimate; your report will go without speeds.';
  }
  return `${speed.downloadMbps} Mbps down - ${speed.uploadMbps} Mbps up`;
}

/** What the alert tells the user when a check-in could not be submitted. */
export function checkInFailureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : 'Could not submit check-in.';
}
