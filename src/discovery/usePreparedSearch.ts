import { useEffect } from 'react';

import type { Cafe } from '../data/cafe';
import { prepareSearchTexts, searchIndexOf } from './cafeList';

/** Cafes whose search texts are made at one quiet moment: a few ms on a slow phone. */
const SLICE = 2000;
/** The longest a slice waits for a quiet moment, so a page that is never quiet still gets it. */
const LONGEST_WAIT_MS = 1000;

/** Runs `step` at the next quiet moment; gives what cancels it. */
function whenQuiet(step: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(step, { timeout: LONGEST_WAIT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/**
 * Makes the search index of `cafes` ahead of the first key, in slices at quiet moments: made
 * while home is first drawn it held up the drawing, and made at the first key, the key.
 */
export function usePreparedSearch(cafes: Cafe[]): void {
  useEffect(() => {
    let from = 0;
    const step = () => {
      if (from < cafes.length) {
        prepareSearchTexts(cafes, from, from + SLICE);
        from += SLICE;
        cancel = whenQuiet(step);
      } else {
        searchIndexOf(cafes);
      }
    };
    let cancel = whenQuiet(step);
    return () => cancel();
  }, [cafes]);
}
