// The one door to the map SDK. Native builds draw with the Mapbox Maps SDK, the web
// build with MapLibre GL (loaded on first use); both take the same props.

export {
  MapCamera,
  MapLineLayer,
  MapPointAnnotation,
  MapSurface,
  UserLocationIndicator,
  mapStyleURL,
} from './mapViews';
export { offlineMaps } from './offlineMaps';
export { isUsableMapboxToken } from './token';
export type {
  LngLat,
  LngLatBounds,
  MapCameraProps,
  MapLineLayerProps,
  MapLook,
  MapOutline,
  MapPointAnnotationProps,
  MapSurfaceProps,
  OfflineMaps,
  OfflinePackOptions,
  OfflinePackOutcome,
  OfflinePackProgress,
  OfflinePackSummary,
  StreetMapState,
  UserLocationIndicatorProps,
} from './types';
