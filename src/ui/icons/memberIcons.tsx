import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { heartPath, starPath, tickPaths } from '../shapes';
import type { IconDrawing } from './iconInks';

// Icons for the member pages, planning and settings.

export const savedCafe: IconDrawing = ({ ink, accent }) => (
  <G>
    <Path d="M19 8 H45 A3 3 0 0 1 48 11 V56 L32 45 L16 56 V11 A3 3 0 0 1 19 8 Z" stroke={ink} />
    <Path d={heartPath(32, 26, 6.5)} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);

export const passportRewards: IconDrawing = ({ ink, accent, paper }) => (
  <G>
    <Path
      d="M14 6 H38 A4 4 0 0 1 42 10 V50 A4 4 0 0 1 38 54 H14 A4 4 0 0 1 10 50 V10 A4 4 0 0 1 14 6 Z"
      stroke={ink}
    />
    <Path d="M16 6 V54" stroke={ink} strokeWidth={2.5} />
    <Circle cx={29} cy={24} r={8.5} stroke={ink} strokeWidth={2.5} />
    <Ellipse cx={29} cy={24} rx={3.5} ry={8.5} stroke={ink} strokeWidth={2} />
    <Path d="M20.5 24 H37.5" stroke={ink} strokeWidth={2} />
    <Circle cx={46} cy={46} r={11} fill={accent} stroke={accent} strokeWidth={2} />
    <Path d={starPath(46, 46.5, 6.5)} fill={paper} stroke={paper} strokeWidth={2} />
  </G>
);

export const aiItinerary: IconDrawing = ({ ink, accent }) => (
  <G>
    <Path
      d="M13 11 H35 A5 5 0 0 1 40 16 V51 A5 5 0 0 1 35 56 H13 A5 5 0 0 1 8 51 V16 A5 5 0 0 1 13 11 Z"
      stroke={ink}
    />
    <Path d="M18 7 V15 M30 7 V15" stroke={accent} strokeWidth={3.5} />
    <Path d="M15 37 L20 24 L25 37 M17 32.5 H23" stroke={accent} strokeWidth={2.5} />
    <Path d="M31 24 V37 M28.5 24 H33.5 M28.5 37 H33.5" stroke={accent} strokeWidth={2.5} />
    <Path d="M15 46 H33" stroke={accent} strokeWidth={2.5} strokeDasharray="2 5" />
    <Path
      d="M52 10 Q53.2 18.8 60 20 Q53.2 21.2 52 30 Q50.8 21.2 44 20 Q50.8 18.8 52 10 Z"
      stroke={ink}
      strokeWidth={2.5}
    />
  </G>
);

export const settings: IconDrawing = ({ ink, accent }) => (
  <G>
    <Circle cx={32} cy={32} r={15} stroke={ink} />
    {tickPaths(32, 32, 19.5, 25, 8).map((d) => (
      <Path key={d} d={d} stroke={ink} strokeWidth={4} />
    ))}
    <Circle cx={32} cy={32} r={5.5} stroke={accent} />
  </G>
);

export const profile: IconDrawing = ({ ink, accent }) => (
  <G>
    <Circle cx={32} cy={32} r={24} stroke={ink} />
    <Circle cx={32} cy={26} r={8} stroke={ink} />
    <Path d="M17.5 49 C19.5 41.5 25 37.5 32 37.5 C39 37.5 44.5 41.5 46.5 49" stroke={ink} />
    <Circle cx={50} cy={50} r={4.5} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);
