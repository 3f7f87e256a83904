import { sliceClock, type SliceClock } from './slices';

// A JSON list of many records, read and written in slices: the same values and the same text
// as JSON.parse and JSON.stringify of the whole, without one task that holds the page.

/** Elements parsed in one go: a few hundred records, a fraction of a slice. */
const BATCH = 256;
/** Characters scanned between looks at the clock. */
const SCAN_STEP = 16_384;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

function skipBlanks(text: string, from: number): number {
  let at = from;
  while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
  return at;
}

/** Where the string opened at `open` closes; -1 when it never does. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1) {
    let slashes = 0;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
}

/**
 * The elements of a JSON list, parsed a batch at a time between the list's own commas.
 * Undefined when the text is not JSON or not a list: the caller reads such a text whole,
 * which says what is wrong with it. Each batch is checked by JSON.parse, and an empty one
 * (a leading, doubled or trailing comma) is refused, so a text reads here only when it is
 * valid JSON, and then as JSON.parse reads it.
 */
export async function parseJsonListInSlices(
  text: string,
  clock: SliceClock = sliceClock(),
): Promise<unknown[] | undefined> {
  const open = skipBlanks(text, 0);
  if (text.charCodeAt(open) !== OPEN_LIST) return undefined;
  const elements: unknown[] = [];
  let batchStart = open + 1;
  let commas = 0;
  let depth = 0;
  let scanned = 0;
  const takeBatch = (end: number, last: boolean): boolean => {
    const batch = text.slice(batchStart, end);
    if (skipBlanks(batch, 0) === batch.length) {
      // Blank: the empty list, or a comma with nothing on one side.
      return last && elements.length === 0 && batchStart === open + 1;
    }
    try {
      const values = JSON.parse(`[${batch}]`) as unknown[];
      for (const value of values) elements.push(value);
    } catch {
      return false;
    }
    batchStart = end + 1;
    commas = 0;
    return true;
  };
  for (let at = open + 1; at < text.length; at += 1) {
    if (at - scanned >= SCAN_STEP) {
      scanned = at;
      if (clock.due()) await clock.next();
    }
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      if (at === -1) return undefined;
    } else if (code === OPEN_LIST || code === OPEN_RECORD) {
      depth += 1;
    } else if (code === CLOSE_RECORD || (code === CLOSE_LIST && depth > 0)) {
      if (depth === 0) return undefined;
      depth -= 1;
    } else if (code === CLOSE_LIST) {
      if (!takeBatch(at, true)) return undefined;
      return skipBlanks(text, at + 1) === text.length ? elements : undefined;
    } else if (code === COMMA && depth === 0) {
      commas += 1;
      if (commas === BATCH && !takeBatch(at, false)) return undefined;
    }
  }
  return undefined;
}

/** JSON.stringify of a list of records, an element at a time: the same text. */
export async function stringifyListInSlices(
  list: readonly object[],
  clock: SliceClock = sliceClock(),
): Promise<string> {
  const parts: string[] = new Array<string>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    if (clock.due()) await clock.next();
    parts[index] = JSON.stringify(list[index]);
  }
  return `[${parts.join(',')}]`;
}
