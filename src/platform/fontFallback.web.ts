/**
 * The family a text style names for one of the app's faces. The page draws before its faces
 * have arrived (they swap in when they do), and meanwhile the text is in a system face sized
 * to take the same room (declared in the page head), or else the system's own face instead of
 * the browser's default serif.
 */
export function withSystemFallback(face: string): string {
  return `${face}, "${face} Fallback", system-ui, sans-serif`;
}
