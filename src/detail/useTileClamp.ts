import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** How many lines a tile's reading and detail show until the tile is opened. */
const TILE_LINES = 2;

type Part = 'value' | 'detail';

/**
 * Whether a tile's text is longer than its two lines, measured rather than guessed: the text
 * is laid out whole, its heights kept, and only then cut. A tile whose text fits is no button,
 * so it is no Tab stop that does nothing.
 */
export function useTileClamp(lineHeights: Record<Part, number>, open: boolean) {
  const [cut, setCut] = useState(false);
  const whole = useRef<Record<Part, number>>({ value: 0, detail: 0 });
  const width = useRef(0);
  // Heights read under the cut are the cut's, not the text's.
  const clamped = cut && !open;

  const record = (part: Part, height: number) => {
    if (clamped) return;
    whole.current[part] = height;
    // Half a pixel of slack for rounding: a text that fits is never called cut.
    const over = (key: Part) => whole.current[key] > lineHeights[key] * TILE_LINES + 0.5;
    setCut(over('value') || over('detail'));
  };

  // A new width lays the text out anew: cut, it is let out whole once to be measured again.
  const onTileLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (width.current !== 0 && next !== width.current && clamped) setCut(false);
    width.current = next;
  };

  return {
    cut,
    lines: clamped ? TILE_LINES : undefined,
    onValueLayout: (event: LayoutChangeEvent) => record('value', event.nativeEvent.layout.height),
    onDetailLayout: (event: LayoutChangeEvent) => record('detail', event.nativeEvent.layout.height),
    onTileLayout,
  };
}
