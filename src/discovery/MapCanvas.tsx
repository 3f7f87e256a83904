import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { toLngLat, type Coordinates, type LngLat } from '../data/geo';
import { getAreaBounds } from '../data/areas';
import { MapCamera, MapPointAnnotation, MapSurface } from '../platform/map';
import { OccupancyPin } from '../ui/OccupancyPin';
import { buildCafeClusters, type CafeCluster } from './clusters';
import { CAMERA_FLIGHT_MS, cameraTargetOf } from './mapCamera';
import { MapControls } from './MapControls';
import { useAreaMapPack } from './useAreaMapPack';

type Props = {
  cafes: Cafe[];
  /** The focused cafe: the camera looks at it and its pin is drawn selected. */
  selectedCafe: Cafe | null;
  /** Whether the user picked a cafe on the map; only a pick keeps every cafe on its own pin. */
  cafePicked: boolean;
  userCoords: Coordinates | null;
  selectedArea: string;
  onPinPress: (cafe: Cafe) => void;
  onMapPress: () => void;
};

function ClusterBadge({ count }: { count: number }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.accent },
      ]}
    >
      <Text style={[styles.badgeText, { color: theme.colors.text }]}>{count}</Text>
    </View>
  );
}

function pinLabel(cluster: CafeCluster): string {
  return cluster.cafes.length > 1
    ? `${cluster.cafes.length} cafes here`
    : `Show ${cluster.cafes[0].name}`;
}

export function MapCanvas({
  cafes,
  selectedCafe,
  cafePicked,
  userCoords,
  selectedArea,
  onPinPress,
  onMapPress,
}: Props) {
  const theme = useTheme();
  const clusters = useMemo(() => buildCafeClusters(cafes, cafePicked), [cafes, cafePicked]);
  const pack = useAreaMapPack(selectedArea, theme.isDark);
  // The recentre target belongs to the area it was set in; a new area starts without one.
  const [recentre, setRecentre] = useState<{ packName: string; target: LngLat } | null>(null);
  if (recentre !== null && recentre.packName !== pack.packName) setRecentre(null);
  const recentreTarget = recentre?.packName === pack.packName ? recentre.target : null;
  const camera = cameraTargetOf(recentreTarget, selectedCafe, selectedArea);

  return (
    <View style={StyleSheet.absoluteFill}>
      <MapSurface
        look={theme.isDark ? 'dark' : 'light'}
        baseColor={theme.colors.cream}
        outline={{ bounds: getAreaBounds(selectedArea), color: theme.colors.accent }}
        onPress={onMapPress}
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Cafe map"
      >
        <MapCamera
          centerCoordinate={camera.centerCoordinate}
          zoomLevel={camera.zoomLevel}
          animationDuration={CAMERA_FLIGHT_MS}
        />
        {clusters.map((cluster) => (
          <MapPointAnnotation
            key={cluster.id}
            id={cluster.id}
            coordinate={cluster.coordinate}
            onSelected={() => onPinPress(cluster.cafes[0])}
            accessibilityLabel={pinLabel(cluster)}
          >
            <View style={styles.annotation}>
              {cluster.cafes.length > 1 ? (
                <ClusterBadge count={cluster.cafes.length} />
              ) : (
                <OccupancyPin
                  status={cluster.cafes[0].occupancy}
                  selected={cluster.cafes[0].id === selectedCafe?.id}
                />
              )}
            </View>
          </MapPointAnnotation>
        ))}
      </MapSurface>
      <MapControls
        download={pack.look}
        onDownload={pack.download}
        canRecentre={userCoords !== null}
        onRecentre={() => {
          if (userCoords) {
            setRecentre({
              packName: pack.packName,
              target: toLngLat(userCoords),
            });
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  annotation: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: typography.display, fontSize: 15 },
});
