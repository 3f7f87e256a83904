import type { Cafe, CheckInHistoryEntry } from '../data/cafe';

export type ChallengeGlyph = 'cup' | 'radio' | 'moon' | 'star';

export type ChallengeProgress = {
  title: string;
  detail: string;
  glyph: ChallengeGlyph;
  target: number;
  progress: number;
  /** The count drawn on the card: the progress, never more than the target. */
  shown: number;
  /** How much of the bar is filled, 0 to 1. */
  fraction: number;
  complete: boolean;
};

export type PassportStamp = { id: string; cafeName: string; createdAt: string };

export type PassportSummary = {
  challenges: ChallengeProgress[];
  badgesEarned: number;
  checkInCount: number;
  visitedCount: number;
  savedCount: number;
  stamps: PassportStamp[];
};

const RECENT_STAMPS = 6;
const AESTHETIC_THRESHOLD = 90;
const UNKNOWN_CAFE_NAME = 'Brewmira cafe';

function challenge(
  title: string,
  detail: string,
  glyph: ChallengeGlyph,
  target: number,
  progress: number,
): ChallengeProgress {
  return {
    title,
    detail,
    glyph,
    target,
    progress,
    shown: Math.min(progress, target),
    fraction: Math.min(progress / target, 1),
    complete: progress >= target,
  };
}

/** The passport's figures, drawn fresh from the history each time; nothing is stored. */
export function passportSummary(
  cafes: Cafe[],
  bookmarkedIds: string[],
  checkIns: CheckInHistoryEntry[],
): PassportSummary {
  // The first cafe with an id wins, as a plain lookup in list order would find it.
  const cafesById = new Map<string, Cafe>();
  for (const cafe of cafes) if (!cafesById.has(cafe.id)) cafesById.set(cafe.id, cafe);
  const cafeOf = (entry: CheckInHistoryEntry) => cafesById.get(entry.cafeId);

  // Visits count every cafe id, also those of cafes that have left the catalogue.
  const visitedCount = new Set(checkIns.map((entry) => entry.cafeId)).size;
  const lateNight = checkIns.filter((entry) => cafeOf(entry)?.isOpenLate === true).length;
  const aesthetic = checkIns.filter(
    (entry) => (cafeOf(entry)?.aestheticScore ?? 0) >= AESTHETIC_THRESHOLD,
  ).length;

  const challenges = [
    challenge('Cafe Hopper', 'Check in at 5 different cafes.', 'cup', 5, visitedCount),
    challenge(
      'Work-Ready Reporter',
      'Submit 10 live occupancy or speed reports.',
      'radio',
      10,
      checkIns.length,
    ),
    challenge('Night Grind Regular', 'Check in at late-night cafes 3 times.', 'moon', 3, lateNight),
    challenge('Estetik Explorer', 'Visit 4 highly aesthetic cafes.', 'star', 4, aesthetic),
  ];

  return {
    challenges,
    badgesEarned: challenges.filter((item) => item.complete).length,
    checkInCount: checkIns.length,
    visitedCount,
    savedCount: bookmarkedIds.length,
    stamps: checkIns.slice(0, RECENT_STAMPS).map((entry) => ({
      id: entry.id,
      cafeName: cafeOf(entry)?.name ?? UNKNOWN_CAFE_NAME,
      createdAt: entry.createdAt,
    })),
  };
}

/** A stamp's day as a short date in the device's locale; a broken time shows nothing. */
export function stampDate(createdAt: string): string {
  const time = new Date(createdAt);
  return Number.isNaN(time.getTime()) ? '' : time.toLocaleDateString();
}
