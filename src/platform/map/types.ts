import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map position as the map SDK takes it: longitude first. */
export type LngLat = [longitude: number, latitude: number];

/** A box given north-east corner first, then south-west, each longitude first. */
export type LngLatBounds = [northEast: LngLat, southWest: LngLat];

/** The vendor's standard light or dark look. */
export type MapLook = 'light' | 'dark';

export type MapOutline = { bounds: LngLatBounds; color: string };

/** Whether the street map under a screen's layers is drawn yet, or could not be had. */
export type StreetMapState = 'loading' | 'shown' | 'failed';

export type MapSurfaceProps = {
  look: MapLook;
  /** Colour of the plain base map drawn when no usable token is set (web only). */
  baseColor?: string;
  /** A box outlined on the plain base map, such as the selected area (web only). */
  outline?: MapOutline;
  /** Told each time the street map starts loading, is drawn or fails (web only). */
  onStreetMapState?: (state: StreetMapState) => void;
  /** A new value asks again for a street map that failed (web only). */
  streetMapAttempt?: number;
  /** A press on the map that hits no annotation. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** MapCamera, MapPointAnnotation, MapLineLayer, UserLocationIndicator. */
  children?: ReactNode;
};

/** The camera always moves with a fly-to animation whenever centre, zoom or pitch change. */
export type MapCameraProps = {
  centerCoordinate: LngLat;
  zoomLevel: number;
  pitch?: number;
  animationDuration: number;
};

export type MapPointAnnotationProps = {
  id: string;
  coordinate: LngLat;
  /** Pressing (selecting) the annotation. */
  onSelected?: () => void;
  /** What a press does, for screen readers and browser tests. */
  accessibilityLabel?: string;
  /** The view drawn centred on the coordinate. */
  children: ReactElement;
};

/** One GeoJSON LineString source and the line layer that draws it, with round caps and joins. */
export type MapLineLayerProps = {
  sourceId: string;
  layerId: string;
  coordinates: LngLat[];
  color: string;
  width: number;
};

export type UserLocationIndicatorProps = {
  /**
   * Where the user is. The native SDK tracks the device itself and ignores this;
   * the web map draws its dot here (nothing while it is absent).
   */
  coordinate?: LngLat | null;
  showsHeading?: boolean;
};

export type OfflinePackSummary = {
  name: string;
  /** Bytes downloaded so far. */
  completedResourceSize: number;
};

export type OfflinePackOptions = {
  name: string;
  styleURL: string;
  minZoom: number;
  maxZoom: number;
  bounds: LngLatBounds;
};

export type OfflinePackProgress = { percentage: number };

/**
 * How a creation ended: `complete` once the pack is stored, `failed` after an error
 * was handed to the error callback. Setting the pack up at all failing rejects instead.
 */
export type OfflinePackOutcome = 'complete' | 'failed';

export type OfflineMaps = {
  listPacks(): Promise<OfflinePackSummary[]>;
  createPack(
    options: OfflinePackOptions,
    onProgress: (progress: OfflinePackProgress) => void,
    onError: (error: unknown) => void,
  ): Promise<OfflinePackOutcome>;
  deletePack(name: string): Promise<void>;
};
