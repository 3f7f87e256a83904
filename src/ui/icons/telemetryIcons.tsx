import { Circle, G, Path } from 'react-native-svg';

import type { IconDrawing } from './iconInks';

// Icons for the work-readiness figures of a cafe.

export const wifiSpeed: IconDrawing = ({ ink, accent }) => (
  <G>
    <Path d="M8.2 30 A27 27 0 0 1 55.8 30" stroke={ink} />
    <Path d="M17 36.5 A17.5 17.5 0 0 1 47 36.5" stroke={ink} />
    <Path d="M32 47 L42 37" stroke={accent} strokeWidth={3.5} />
    <Circle cx={32} cy={47} r={4.5} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);

export const powerOutlet: IconDrawing = ({ ink, accent }) => (
  <G>
    <Path
      d="M22 9 H42 A13 13 0 0 1 55 22 V42 A13 13 0 0 1 42 55 H22 A13 13 0 0 1 9 42 V22 A13 13 0 0 1 22 9 Z"
      stroke={ink}
    />
    <Path d="M25 21 V31 M39 21 V31" stroke={ink} strokeWidth={3.5} />
    <Circle cx={32} cy={41} r={3.5} stroke={ink} strokeWidth={2.5} />
    <Circle cx={46} cy={46} r={2.5} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);

export const quietNoise: IconDrawing = ({ ink, accent }) => (
  <G>
    <Path d="M9 26 H17 L29 16 V48 L17 38 H9 Z" stroke={ink} />
    <Path d="M37 25 A9.5 9.5 0 0 1 37 39" stroke={accent} />
    <Path d="M43 19 A18 18 0 0 1 43 45" stroke={accent} />
    <Circle cx={55} cy={32} r={2.2} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);

export const crowdOccupancy: IconDrawing = ({ ink, accent }) => (
  <G>
    <Circle cx={15} cy={25} r={5.5} stroke={ink} />
    <Path d="M5 45 C5 38 9.5 34 15 34 C18 34 20.5 35 22 36.5" stroke={ink} />
    <Circle cx={49} cy={25} r={5.5} stroke={ink} />
    <Path d="M59 45 C59 38 54.5 34 49 34 C46 34 43.5 35 42 36.5" stroke={ink} />
    <Circle cx={32} cy={30} r={6.5} stroke={ink} />
    <Path d="M19 53 C19 45 24.5 40 32 40 C39.5 40 45 45 45 53" stroke={ink} />
    <Circle cx={15} cy={13} r={2.2} fill={accent} stroke={accent} strokeWidth={2} />
    <Circle cx={32} cy={17} r={2.2} fill={accent} stroke={accent} strokeWidth={2} />
    <Circle cx={49} cy={13} r={2.2} fill={accent} stroke={accent} strokeWidth={2} />
  </G>
);
