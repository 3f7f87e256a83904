import type { Cafe } from '../data/cafe';

export type CafeHopPurpose = 'work' | 'study' | 'chill' | 'late_night';
export type CafeHopPriority = 'wifi' | 'quiet' | 'outlets' | 'nearby';

export type CafeHopPreferences = {
  /** An area key. */
  area: string;
  purpose: CafeHopPurpose;
  priority: CafeHopPriority;
  /** How many stops are wanted; the planner screen offers 2, 3 and 4. */
  stops: number;
};

export type CafeHopStop = {
  /** The cafe as it was when the plan was made. */
  cafe: Cafe;
  score: number;
  reason: string;
};

export type CafeHopPlanSource = 'offline' | 'groq';

export type CafeHopPlan = {
  id: string;
  preferences: CafeHopPreferences;
  /** Best first; this is also the route order. */
  stops: CafeHopStop[];
  summary: string;
  generatedAt: string;
  source: CafeHopPlanSource;
};

export const defaultCafeHopPreferences: CafeHopPreferences = Object.freeze({
  area: 'pampanga',
  purpose: 'work',
  priority: 'wifi',
  stops: 3,
});

/** In the order the planner lists them; the phrase is what reasons and summaries say. */
export const cafeHopPurposes: readonly {
  value: CafeHopPurpose;
  label: string;
  phrase: string;
}[] = [
  { value: 'work', label: 'Work', phrase: 'work session' },
  { value: 'study', label: 'Study', phrase: 'study' },
  { value: 'chill', label: 'Chill', phrase: 'chill cafe hop' },
  { value: 'late_night', label: 'Late Night', phrase: 'late-night work' },
];

export const cafeHopPriorities: readonly { value: CafeHopPriority; label: string }[] = [
  { value: 'wifi', label: 'Wi-Fi' },
  { value: 'quiet', label: 'Quiet' },
  { value: 'outlets', label: 'Outlets' },
  { value: 'nearby', label: 'Nearby' },
];

export const cafeHopStopCounts: readonly number[] = [2, 3, 4];

export function purposePhrase(purpose: CafeHopPurpose): string {
  return cafeHopPurposes.find((entry) => entry.value === purpose)?.phrase ?? 'work session';
}
