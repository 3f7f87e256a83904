import { Pressable, Text, View } from 'react-native';

import type {
  MapCameraProps,
  MapLook,
  MapPointAnnotationProps,
  MapSurfaceProps,
  OfflineMaps,
} from '../../platform/map';

// A stand-in for the map seam: annotations become plain buttons, the camera is recorded,
// and the offline manager is an object the tests spy on.

const cameraLog: MapCameraProps[] = [];
const surfaceLog: MapSurfaceProps[] = [];

export function mapStyleURL(look: MapLook): string {
  return `style:${look}`;
}

export function MapSurface(props: MapSurfaceProps) {
  const { children, onPress } = props;
  surfaceLog.push(props);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Empty map" onPress={onPress} />
      {children}
    </View>
  );
}

export function MapCamera(props: MapCameraProps) {
  cameraLog.push(props);
  return null;
}

export function MapPointAnnotation({
  id,
  onSelected,
  accessibilityLabel,
  children,
}: MapPointAnnotationProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onSelected}
    >
      <Text>{id}</Text>
      {children}
    </Pressable>
  );
}

export const offlineMaps: OfflineMaps = {
  listPacks: async () => [],
  createPack: async () => 'complete',
  deletePack: async () => {},
};

export function lastCamera(): MapCameraProps | undefined {
  return cameraLog[cameraLog.length - 1];
}

/** What the last drawn map surface was given. */
export function lastSurface(): MapSurfaceProps | undefined {
  return surfaceLog[surfaceLog.length - 1];
}
