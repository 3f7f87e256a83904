import { G, Path } from 'react-native-svg';

import type { IllustrationPalette } from './illustrationPalette';

type Props = {
  c: IllustrationPalette;
  /** Left, top, width and height of the map's bounding box. */
  x: number;
  y: number;
  width: number;
  height: number;
};

/** A map folded in three panels, its folds zig-zagging by a tenth of its height. */
export function FoldedMap({ c, x, y, width, height }: Props) {
  const w = width / 3;
  const fold = height / 10;
  const top = (i: number) => (i % 2 === 0 ? y + fold : y);
  const bottom = (i: number) => top(i) + height - fold;
  const corner = (i: number, edge: (i: number) => number) => `${x + i * w} ${edge(i)}`;
  const panel = (i: number) =>
    `M${corner(i, top)} L${corner(i + 1, top)} L${corner(i + 1, bottom)} L${corner(i, bottom)} Z`;
  const outline =
    `M${[0, 1, 2, 3].map((i) => corner(i, top)).join(' L')} ` +
    `L${[3, 2, 1, 0].map((i) => corner(i, bottom)).join(' L')} Z`;
  return (
    <G>
      <Path d={panel(0)} fill={c.panel} />
      <Path d={panel(1)} fill={c.panelStrong} />
      <Path d={panel(2)} fill={c.panel} />
      <G stroke={c.road} strokeLinecap="round" fill="none">
        <Path
          d={`M${x + width * 0.04} ${y + height * 0.62} C${x + width * 0.2} ${y + height * 0.5} ${x + width * 0.36} ${y + height * 0.74} ${x + width * 0.55} ${y + height * 0.6} S${x + width * 0.85} ${y + height * 0.4} ${x + width * 0.96} ${y + height * 0.46}`}
          strokeWidth={height * 0.04}
        />
        <Path
          d={`M${x + width * 0.2} ${y + height * 0.16} L${x + width * 0.24} ${y + height * 0.86}`}
          strokeWidth={height * 0.025}
        />
        <Path
          d={`M${x + width * 0.74} ${y + height * 0.14} L${x + width * 0.8} ${y + height * 0.86}`}
          strokeWidth={height * 0.025}
        />
      </G>
      <G stroke={c.border} strokeWidth={6} strokeLinejoin="round" fill="none">
        <Path
          d={`M${corner(1, top)} L${corner(1, bottom)} M${corner(2, top)} L${corner(2, bottom)}`}
        />
        <Path d={outline} />
      </G>
    </G>
  );
}
