import type { Cafe } from '../data/cafe';
import { getAreaCenter, getAreaDefinition } from '../data/areas';
import { toLngLat, type Coordinates, type LngLat } from '../data/geo';

export type CameraTarget = { centerCoordinate: LngLat; zoomLevel: number };

export const CAMERA_FLIGHT_MS = 1000;
const FOCUSED_CAFE_ZOOM = 12.4;

function areaZoom(area: string): number {
  // Unknown keys are the "Anywhere" area everywhere else, so here too.
  switch (getAreaDefinition(area).value) {
    case 'anywhere':
      return 8.1;
    case 'metro_manila':
      return 10.4;
    default:
      return 11;
  }
}

/**
 * Where the discovery map looks: the recentre target, else the fitted view of the listed
 * cafes, else the focused cafe, else the area.
 */
export function cameraTargetOf(
  recentreTarget: LngLat | null,
  selectedCafe: Cafe | null,
  selectedArea: string,
  fitted: CameraTarget | null = null,
): CameraTarget {
  if (fitted && !recentreTarget) return fitted;
  const centerCoordinate: LngLat =
    recentreTarget ??
    (selectedCafe ? toLngLat(selectedCafe.coordinates) : getAreaCenter(selectedArea));
  return {
    centerCoordinate,
    zoomLevel: selectedCafe ? FOCUSED_CAFE_ZOOM : areaZoom(selectedArea),
  };
}

/** The map's size in pixels and the room its overlays take along each edge. */
export type MapFrame = {
  width: number;
  height: number;
  padding: { top: number; right: number; bottom: number; left: number };
};

// Web Mercator as both map SDKs draw it: the world is 512 pixels wide at zoom 0.
const WORLD_PX = 512;
const MIN_FIT_ZOOM = 3;
const MAX_LATITUDE = 85.05;

const mercatorX = (longitude: number) => (longitude + 180) / 360;
function mercatorY(latitude: number): number {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
}
const longitudeOf = (x: number) => x * 360 - 180;
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/**
 * The view that shows every point inside the part of the frame its overlays leave free, no
 * closer than a focused cafe; null without a point or without room to draw in.
 */
export function cameraFitOf(points: readonly Coordinates[], frame: MapFrame): CameraTarget | null {
  const { top, right, bottom, left } = frame.padding;
  const freeWidth = frame.width - left - right;
  const freeHeight = frame.height - top - bottom;
  const valid = points.filter(
    (point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude),
  );
  if (valid.length === 0 || freeWidth <= 0 || freeHeight <= 0) return null;
  let [west, east, north, south] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const point of valid) {
    const x = mercatorX(point.longitude);
    const y = mercatorY(point.latitude);
    west = Math.min(west, x);
    east = Math.max(east, x);
    north = Math.min(north, y);
    south = Math.max(south, y);
  }
  const spread = Math.max((east - west) / freeWidth, (south - north) / freeHeight);
  const zoom = spread > 0 ? Math.log2(1 / (spread * WORLD_PX)) : FOCUSED_CAFE_ZOOM;
  const zoomLevel = Math.max(MIN_FIT_ZOOM, Math.min(FOCUSED_CAFE_ZOOM, zoom));
  // The points sit in the middle of the free part; the map's centre is off it by half the
  // difference of the paddings on each axis.
  const scale = WORLD_PX * 2 ** zoomLevel;
  const x = (west + east) / 2 + (right - left) / 2 / scale;
  const y = (north + south) / 2 + (bottom - top) / 2 / scale;
  return { centerCoordinate: [longitudeOf(x), latitudeOf(y)], zoomLevel };
}
