/**
 * The option a key leads to in a radio group of `count` options, from the one at `at`:
 * the arrows step to the next or previous one (round at either end), Home and End go to the
 * first and last, Space takes the one at hand. Null for any other key, or with no options.
 */
export function radioKeyTarget(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  const from = Math.min(Math.max(at, 0), count - 1);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (from + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return from;
    default:
      return null;
  }
}

/** The option that holds the group's one Tab stop: the chosen one, else the first. */
export function radioTabStop(checked: number): number {
  return checked >= 0 ? checked : 0;
}
