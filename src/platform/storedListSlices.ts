import type * as v from 'valibot';

import { parseJsonListInSlices } from './jsonArraySlices';
import { everyInSlices, sliceClock } from './slices';
import {
  jsonForm,
  keepElements,
  listOf,
  MAX_STORED_DEPTH,
  nestsWithin,
  parseStored,
  sameJson,
  type StoredRead,
} from './storedValue';

/** Elements checked between looks at the clock. */
const CHECK_STEP = 32;

/**
 * `parseStored` of a `listOf(item, max)` list, in slices: the same value and the same problem,
 * for a stored list of many thousands of records that would hold the page for a second when
 * read whole. A text that is not a JSON list is read whole, which says what is wrong with it.
 */
export async function parseStoredListInSlices<T>(
  text: string | null,
  item: v.GenericSchema<unknown, T>,
  max: number,
  maxChars: number,
): Promise<StoredRead<T[]>> {
  const whole = () => parseStored(text, listOf(item, max), [], jsonForm, maxChars);
  if (!text || text.length > maxChars) return whole();
  const clock = sliceClock();
  const elements = await parseJsonListInSlices(text, clock);
  if (elements === undefined) return whole();
  const kept: T[] = [];
  for (let from = 0; from < elements.length; from += CHECK_STEP) {
    if (clock.due()) await clock.next();
    const stopped = keepElements(elements, item, max, kept, from, from + CHECK_STEP);
    if (stopped < from + CHECK_STEP) break;
  }
  // As `parseStored` checks the list it keeps: every element within the depth left under it.
  const within = await everyInSlices(kept, (row) => nestsWithin(row, MAX_STORED_DEPTH - 1), clock);
  if (!within) {
    return { value: [], problem: `stored value nests deeper than ${MAX_STORED_DEPTH}` };
  }
  const same =
    kept.length === elements.length &&
    (await everyInSlices(kept, (row, at) => sameJson(elements[at], row), clock));
  return same
    ? { value: kept }
    : { value: kept, problem: 'stored value had entries that were dropped or mended' };
}
