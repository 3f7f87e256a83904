import { StyleSheet, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { toLngLat, type Coordinates } from '../data/geo';
import {
  MapCamera,
  MapLineLayer,
  MapPointAnnotation,
  MapSurface,
  UserLocationIndicator,
} from '../platform/map';
import type { RoadRoute } from './roadRoute';

/** The live map: camera on the user (or the cafe), the road line and the destination pin. */
export function DirectionsMap({
  cafe,
  position,
  route,
  active,
}: {
  cafe: Cafe;
  position: Coordinates | null;
  route: RoadRoute | null;
  active: boolean;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <MapSurface
      look={theme.isDark ? 'dark' : 'light'}
      baseColor={colors.cream}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={`Map of the route to ${cafe.name}`}
    >
      <MapCamera
        centerCoordinate={toLngLat(position ?? cafe.coordinates)}
        zoomLevel={active ? 16 : 13}
        pitch={active ? 48 : 0}
        animationDuration={900}
      />
      <UserLocationIndicator coordinate={position ? toLngLat(position) : null} showsHeading />
      {route ? (
        <MapLineLayer
          sourceId="active-route-source"
          layerId="active-route-line"
          coordinates={route.coordinates.map(toLngLat)}
          color={colors.accent}
          width={active ? 7 : 5}
        />
      ) : null}
      <MapPointAnnotation
        id={`destination-${cafe.id}`}
        coordinate={toLngLat(cafe.coordinates)}
        accessibilityLabel={`Destination: ${cafe.name}`}
      >
        <View style={[styles.pin, { backgroundColor: colors.text }]}>
          <Icon name="map-pin" size={17} color={colors.accent} />
        </View>
      </MapPointAnnotation>
    </MapSurface>
  );
}

const styles = StyleSheet.create({
  pin: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
