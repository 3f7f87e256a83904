import type { Cafe } from '../data/cafe';

/**
 * The saved cafes that a refresh turned vacant: vacant after it and known, but not vacant,
 * before it. A cafe that only arrived with the refresh was never seen full, so it is left out.
 */
export function cafesTurnedVacant(
  before: readonly Cafe[],
  after: readonly Cafe[],
  savedIds: readonly string[],
): Cafe[] {
  if (savedIds.length === 0) return [];
  const saved = new Set(savedIds);
  const earlier = new Map(
    before.filter((cafe) => saved.has(cafe.id)).map((cafe) => [cafe.id, cafe.occupancy]),
  );
  return after.filter((cafe) => {
    const was = earlier.get(cafe.id);
    return cafe.occupancy === 'vacant' && was !== undefined && was !== 'vacant';
  });
}

/** The notification's words for a cafe that turned vacant. */
export function vacancyMessage(cafe: Cafe): { title: string; body: string } {
  return {
    title: `${cafe.name} is vacant now`,
    body: 'A fresh community report says there are seats free.',
  };
}
