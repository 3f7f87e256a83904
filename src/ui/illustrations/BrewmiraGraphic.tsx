import { View, type DimensionValue } from 'react-native';
import Svg from 'react-native-svg';

import { useTheme } from '../ThemeProvider';
import { ownEntry } from '../../data/ownEntry';
import { communityCheckin } from './communityCheckin';
import { emptyNoNearby } from './emptyNoNearby';
import { emptyNoRoute } from './emptyNoRoute';
import { emptyOffline } from './emptyOffline';
import { emptySavedCafes } from './emptySavedCafes';
import type { Illustration } from './illustration';
import { darkIllustration, lightIllustration } from './illustrationPalette';
import { offlinePack } from './offlinePack';
import { routeIllustration } from './routeIllustration';
import { splashBrewmira } from './splashBrewmira';

const illustrations = {
  communityCheckin,
  emptyNoNearby,
  emptyNoRoute,
  emptyOffline,
  emptySavedCafes,
  offlinePack,
  routeIllustration,
  splashBrewmira,
} satisfies Record<string, Illustration>;

export type BrewmiraGraphicName = keyof typeof illustrations;

export const brewmiraGraphicNames = Object.keys(illustrations) as BrewmiraGraphicName[];

type Props = {
  name: BrewmiraGraphicName;
  /** Defaults to the width of the surrounding container. */
  width?: DimensionValue;
  height?: DimensionValue;
};

/** An illustration fitted whole into its box, centred, in the theme's light or dark drawing. */
export function BrewmiraGraphic({ name, width = '100%', height = 180 }: Props) {
  const theme = useTheme();
  const art = ownEntry<Illustration>(illustrations, name);
  const palette = theme.isDark ? darkIllustration : lightIllustration;
  return (
    // Only scenery: the screen says in its own text what a picture shows, and the words drawn
    // in it (a made-up cafe, its figures) are not to be read out.
    <View aria-hidden style={{ width, height, overflow: 'hidden' }}>
      {art ? (
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${art.width} ${art.height}`}
          preserveAspectRatio="xMidYMid meet"
        >
          <art.Drawing c={palette} />
        </Svg>
      ) : null}
    </View>
  );
}
