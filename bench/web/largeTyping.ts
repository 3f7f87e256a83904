import type { Page } from 'playwright-core';

import type { Cafe } from '../../src/data/cafe';
import { listCafes, searchResultsOf, shownCafe } from '../../src/discovery/cafeList';
import { searchRowLine } from '../../src/discovery/cafeText';
import { defaultHomeInputs, sanFernando } from '../homeInputs';
import { settle } from './visits';

// A word typed into home's search field, a key at a time: each key is timed from going down
// to the first frame painted with its own results under the field (the count and the rows),
// or with a later key's results when the next key came first. The key's release is not
// waited for: its paint comes a hold later and says nothing of the search.

/** The word typed, one key at a time, and how long each key is held, as a quick typist does. */
export const TYPED_WORD = 'coffee';
const KEY_HOLD_MS = 120;

/** What the results under the field read: the count, then each row's text. */
export type ShownResults = string[];

/** The results home shows for each part of the word typed, from its first key to the whole. */
export function typedResults(merged: Cafe[]): ShownResults[] {
  return [...TYPED_WORD].map((_, at) => {
    const searchText = TYPED_WORD.slice(0, at + 1);
    const listed = listCafes({ ...defaultHomeInputs(merged, sanFernando), searchText });
    const rows = searchResultsOf(listed.cafes, searchText).map((cafe) => {
      const shown = shownCafe(cafe, listed);
      return shown.name + searchRowLine(shown);
    });
    return [String(listed.cafes.length), ...rows];
  });
}

/**
 * From the start of each page load: each key typed (once `__benchTyping` is set), the next
 * frame after its input, the paint the browser's event timing reports for it, and every
 * painted change of the results under the field.
 */
export const noteKeys = `if (window.top === window) {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchEvents.push([entry.name, entry.startTime, entry.duration]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__benchKeys = [];
  document.addEventListener('keydown', (event) => {
    if (window.__benchTyping) window.__benchKeys.push({ down: event.timeStamp, frame: 0 });
  }, true);
  document.addEventListener('input', () => {
    const key = window.__benchKeys[window.__benchKeys.length - 1];
    if (key) requestAnimationFrame(() => { key.frame = performance.now(); });
  }, true);
  const shownResults = () => {
    const list = document.querySelector('[aria-label="Search results"]');
    if (!list) return [];
    const count = list.parentElement.querySelector('[aria-live]')?.textContent ?? '';
    const rows = [...list.querySelectorAll('[role="option"]')].map((row) => row.textContent);
    return [count.replace(/[^0-9]/g, ''), ...rows];
  };
  // Read in the frame that draws a change and stamped once that frame is painted.
  window.__benchShown = [];
  let looking = false;
  const painted = new MessageChannel();
  let read = [];
  painted.port1.onmessage = () => window.__benchShown.push([performance.now(), read]);
  const look = () => {
    looking = false;
    read = shownResults();
    painted.port2.postMessage(null);
  };
  new MutationObserver(() => {
    if (!looking) { looking = true; requestAnimationFrame(look); }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

type Key = { down: number; frame: number };
type Shown = [number, ShownResults];

const same = (one: ShownResults, other: ShownResults) =>
  one.length === other.length && one.every((text, at) => text === other[at]);

/**
 * Each key's time from going down until its results, or a later key's, were painted; an
 * error when the results of the whole word never were.
 */
export function keyTimings(
  keys: Key[],
  events: [string, number, number][],
  shown: Shown[],
  expected: ShownResults[],
): number[] {
  return keys.map(({ down, frame }, at) => {
    // The field's own paint: every event of the key but its release.
    const until = keys[at + 1]?.down ?? Number.POSITIVE_INFINITY;
    const painted = events
      .filter(([name, start]) => name !== 'keyup' && start >= down && start < until)
      .map(([, start, duration]) => start + duration);
    const before = shown.filter(([time]) => time < down).pop();
    const answered =
      before && same(before[1], expected[at])
        ? down
        : shown.find(([time, results]) =>
            expected.some(
              (wanted, later) => later >= at && keys[later].down <= time && same(results, wanted),
            ),
          )?.[0];
    if (answered === undefined) {
      throw new Error(`the results of "${TYPED_WORD.slice(0, at + 1)}" were never painted`);
    }
    return Math.max(answered, frame, ...painted) - down;
  });
}

/** Types the word into home's search field, each key held `KEY_HOLD_MS`, and times its keys. */
export async function typeWord(page: Page, expected: ShownResults[]): Promise<number[]> {
  const search = page.getByLabel('Search cafes').filter({ visible: true });
  await search.click();
  await settle(page, 500);
  await page.evaluate('window.__benchTyping = true');
  await search.pressSequentially(TYPED_WORD, { delay: KEY_HOLD_MS });
  await page.locator('[aria-label="Search results"]').filter({ visible: true }).waitFor();
  await settle(page, 1000, 60_000);
  const [keys, events, shown] = (await page.evaluate(
    '[window.__benchKeys, window.__benchEvents, window.__benchShown]',
  )) as [Key[], [string, number, number][], Shown[]];
  if (keys.length !== TYPED_WORD.length) throw new Error(`heard ${keys.length} keys`);
  return keyTimings(keys, events, shown, expected);
}
