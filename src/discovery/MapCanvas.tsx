import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { typography } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { Cafe } from '../data/cafe';
import { toLngLat, type Coordinates, type LngLat } from '../data/geo';
import { getAreaBounds } from '../data/areas';
import { MapCamera, MapPointAnnotation, MapSurface, type StreetMapState } from '../platform/map';
import { OccupancyPin } from '../ui/OccupancyPin';
import { buildCafeClusters, type CafeCluster } from './clusters';
import { CAMERA_FLIGHT_MS, cameraFitOf, cameraTargetOf } from './mapCamera';
import { MapControls } from './MapControls';
import { MapNotice } from './MapNotice';
import type { AreaMapPack } from './useAreaMapPack';

type Props = {
  cafes: Cafe[];
  /** The focused cafe: the camera looks at it and its pin is drawn selected. */
  selectedCafe: Cafe | null;
  /** A cafe whose pin is marked without moving the map: the list row under the pointer. */
  markedCafeId?: string | null;
  /** Whether the user picked a cafe on the map; only a pick keeps every cafe on its own pin. */
  cafePicked: boolean;
  /** A search or a chip narrowed the list: the camera shows all of it, unless a cafe is picked. */
  fitListed: boolean;
  userCoords: Coordinates | null;
  selectedArea: string;
  /** The area's saved map and its download, shared with the reminder to save it. */
  pack: AreaMapPack;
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
  markedCafeId = null,
  cafePicked,
  fitListed,
  userCoords,
  selectedArea,
  pack,
  onPinPress,
  onMapPress,
}: Props) {
  const theme = useTheme();
  const clusters = useMemo(() => buildCafeClusters(cafes, cafePicked), [cafes, cafePicked]);
  // The recentre target belongs to the area it was set in; a new area starts without one.
  const [recentre, setRecentre] = useState<{ packName: string; target: LngLat } | null>(null);
  if (recentre !== null && recentre.packName !== pack.packName) setRecentre(null);
  const recentreTarget = recentre?.packName === pack.packName ? recentre.target : null;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const fitted = useMemo(
    () =>
      fitListed && !cafePicked
        ? cameraFitOf(
            cafes.map((cafe) => cafe.coordinates),
            { ...size, padding: FIT_PADDING },
          )
        : null,
    [fitListed, cafePicked, cafes, size],
  );
  const camera = cameraTargetOf(recentreTarget, selectedCafe, selectedArea, fitted);
  const [streetMap, setStreetMap] = useState<StreetMapState>('loading');
  const [attempt, setAttempt] = useState(0);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <MapSurface
        look={theme.isDark ? 'dark' : 'light'}
        baseColor={theme.colors.cream}
        outline={{ bounds: getAreaBounds(selectedArea), color: theme.colors.accent }}
        onStreetMapState={setStreetMap}
        streetMapAttempt={attempt}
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
                  selected={
                    cluster.cafes[0].id === selectedCafe?.id || cluster.cafes[0].id === markedCafeId
                  }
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
      {streetMap === 'failed' ? (
        <View style={styles.notice} pointerEvents="box-none">
          <MapNotice
            areaSaved={pack.look.kind === 'saved'}
            onRetry={() => setAttempt(attempt + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

// What the overlays cover of the map: the credit at the top, the buttons on the right and
// the cards along the bottom. The fitted cafes are drawn in the rest.
const FIT_PADDING = { top: 56, right: 68, bottom: 230, left: 28 };

const styles = StyleSheet.create({
  // Under the map's buttons, which take the top right corner.
  notice: { position: 'absolute', top: 122, left: 14, right: 14, alignItems: 'center' },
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
