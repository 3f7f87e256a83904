import { Circle, G, Path } from 'react-native-svg';

import { pinPath } from '../shapes';
import { SAGE } from './illustrationPalette';

// The brand pin keeps these colours in light and dark drawings alike.
const PAPER = '#FDFBF7';
const CUP = '#2C1E1A';

// Drawn on a 100 × 132 box whose bottom middle is the pin's point.
const BOX_HEIGHT = 132;

type Props = {
  /** Where the point of the pin touches the map. */
  x: number;
  y: number;
  /** Height of the whole pin in canvas units. */
  height: number;
};

export function BrandPin({ x, y, height }: Props) {
  const s = height / BOX_HEIGHT;
  return (
    <G transform={`translate(${x - 50 * s} ${y - BOX_HEIGHT * s}) scale(${s})`}>
      <Path d={pinPath(50, 48, 46, 84)} fill={SAGE} />
      <Circle cx={50} cy={48} r={31} fill={PAPER} />
      <Path d="M35 49 H59 V55 A10 10 0 0 1 49 65 H45 A10 10 0 0 1 35 55 Z" fill={CUP} />
      <Path
        d="M59 51.5 H61 A5 5 0 0 1 61 61.5 H58"
        stroke={CUP}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
      <G stroke={SAGE} strokeWidth={3.5} strokeLinecap="round" fill="none">
        <Path d="M42 43 C39 40 45 37.5 42 33" />
        <Path d="M52 43 C49 40 55 37.5 52 33" />
      </G>
    </G>
  );
}
