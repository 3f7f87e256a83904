/**
 * The first whole character of a text, blanks at the start skipped, upper-cased.
 * Whole code points, so a name that opens with an emoji keeps the emoji intact.
 */
export function firstLetter(text: string): string {
  const [first = ''] = Array.from(text.trim());
  return first.toUpperCase();
}

/** The letter on a round avatar: the name's first character; none for no name. */
export function avatarLetter(name: string | undefined): string {
  return firstLetter(name ?? '');
}
