import { View } from 'react-native';
import Svg, { G } from 'react-native-svg';

import { useTheme } from '../ThemeProvider';
import { ownEntry } from '../../data/ownEntry';
import { inksFor, type IconDrawing } from './iconInks';
import { aiItinerary, passportRewards, profile, savedCafe, settings } from './memberIcons';
import {
  cafePin,
  checkIn,
  coffeeCup,
  compassRecenter,
  offlineMap,
  routePlanner,
} from './placeIcons';
import { crowdOccupancy, powerOutlet, quietNoise, wifiSpeed } from './telemetryIcons';

const iconDrawings = {
  coffeeCup,
  cafePin,
  wifiSpeed,
  powerOutlet,
  quietNoise,
  crowdOccupancy,
  compassRecenter,
  routePlanner,
  savedCafe,
  passportRewards,
  checkIn,
  offlineMap,
  aiItinerary,
  settings,
  profile,
} satisfies Record<string, IconDrawing>;

export type BrewmiraIconName = keyof typeof iconDrawings;

export const brewmiraIconNames = Object.keys(iconDrawings) as BrewmiraIconName[];

type Props = {
  name: BrewmiraIconName;
  size?: number;
};

/** A line icon on the 64-unit canvas, scaled to a `size` square and coloured from the theme. */
export function BrewmiraIcon({ name, size = 24 }: Props) {
  const theme = useTheme();
  // Names can arrive from stored or loosely typed data; an unknown one keeps its space empty.
  const draw = ownEntry<IconDrawing>(iconDrawings, name);
  if (!draw) return <View style={{ width: size, height: size }} />;
  return (
    // Always beside words or inside a named control, so screen readers pass over it.
    <Svg aria-hidden width={size} height={size} viewBox="0 0 64 64">
      <G fill="none" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        {draw(inksFor(theme))}
      </G>
    </Svg>
  );
}
