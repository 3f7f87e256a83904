// The app shows the summary as one paragraph of text. Whatever the stops' names asked the
// model to write, what goes back is prose: no line breaks, no invisible or control
// characters, no markup, and nothing to follow.

/** Markdown's emphasis, heading and code marks, which would show as stray symbols. */
const MARKS = /[*#`]+/g;
/** A tag, or a link: no route summary has one, so the model was steered off its task. */
const STEERED = /<\/?[a-z!]|\bhttps?:|\bwww\.|\]\(/i;

/** The reply as one paragraph of plain text; undefined when it is not a summary. */
export function plainSummary(reply: string): string | undefined {
  if (STEERED.test(reply)) return undefined;
  const text = reply
    .replace(/\s+/g, ' ')
    .replace(/[\p{Cc}\p{Cf}\p{Co}\p{Cn}]/gu, '')
    .replace(MARKS, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  return text || undefined;
}
