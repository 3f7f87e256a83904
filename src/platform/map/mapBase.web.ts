import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';

import { basemapPalette } from './basemapPalette';
import {
  loadOpenBasemap,
  OPEN_BASEMAP_ATTRIBUTION,
  OPEN_BASEMAP_STYLE_URL,
  type OpenBasemap,
} from './openBasemap';
import { BASEMAP_PREFIX, restyleBasemap } from './restyleBasemap';
import { fetchPreferringNetwork, viaTileCache } from './tileCache';
import { vendorTileTemplate } from './tiles';
import { hasUsableMapToken } from './token';
import type { LngLatBounds, MapLook, MapOutline, StreetMapState } from './types';

// The layers under everything a screen draws. With a usable token: the vendor's light or
// dark style as raster tiles. Without one: the open vector street map in the theme's
// colours, or, when that cannot be loaded, the plain base in the theme's colour with the
// area outlined.

export function mapStyleURL(look: MapLook): string {
  if (!hasUsableMapToken()) return OPEN_BASEMAP_STYLE_URL;
  return look === 'dark' ? 'mapbox://styles/mapbox/dark-v11' : 'mapbox://styles/mapbox/light-v11';
}

const BACKGROUND = 'base-background';
const TILES = 'base-tiles';
const OUTLINE = 'base-outline';

/**
 * What a map starts from: the background alone, in the base colour from its first frame (an
 * unset background is drawn black).
 */
export function baseStyle(baseColor: string): StyleSpecification {
  return {
    version: 8,
    sources: {},
    layers: [{ id: BACKGROUND, type: 'background', paint: { 'background-color': baseColor } }],
  };
}

function isBaseLayer(id: string): boolean {
  return id === BACKGROUND || id === TILES || id === OUTLINE || id.startsWith(BASEMAP_PREFIX);
}

function firstOwnLayer(map: MapLibreMap): string | undefined {
  return map.getStyle().layers.find((layer) => !isBaseLayer(layer.id))?.id;
}

export function removeLayerAndSource(map: MapLibreMap, id: string) {
  if (map.getLayer(id)) map.removeLayer(id);
  if (map.getSource(id)) map.removeSource(id);
}

function outlineShape(bounds: LngLatBounds): GeoJSON.Feature<GeoJSON.LineString> {
  const [[east, north], [west, south]] = bounds;
  return {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'LineString',
      coordinates: [
        [west, north],
        [east, north],
        [east, south],
        [west, south],
        [west, north],
      ],
    },
  };
}

function drawOutline(map: MapLibreMap, outline: MapOutline | undefined) {
  removeLayerAndSource(map, OUTLINE);
  if (!outline) return;
  map.addSource(OUTLINE, { type: 'geojson', data: outlineShape(outline.bounds) });
  map.addLayer(
    {
      id: OUTLINE,
      type: 'line',
      source: OUTLINE,
      paint: { 'line-color': outline.color, 'line-width': 2, 'line-dasharray': [2, 2] },
    },
    firstOwnLayer(map),
  );
}

function drawVendorTiles(map: MapLibreMap, tiles: string | undefined) {
  const current = map.getSource(TILES) as { tiles?: string[] } | undefined;
  if (current?.tiles?.[0] === tiles) return;
  removeLayerAndSource(map, TILES);
  if (!tiles) return;
  map.addSource(TILES, {
    type: 'raster',
    tiles: [tiles],
    tileSize: 256,
    attribution: '© Mapbox © OpenStreetMap',
  });
  map.addLayer({ id: TILES, type: 'raster', source: TILES }, firstOwnLayer(map));
}

/** The look and land colour each map's open street map is drawn in, so an outline change keeps it. */
const drawnBasemaps = new WeakMap<MapLibreMap, string>();

function clearOpenBasemap(map: MapLibreMap) {
  drawnBasemaps.delete(map);
  const style = map.getStyle();
  for (const layer of style.layers) {
    if (layer.id.startsWith(BASEMAP_PREFIX)) map.removeLayer(layer.id);
  }
  for (const id of Object.keys(style.sources)) {
    if (id.startsWith(BASEMAP_PREFIX)) map.removeSource(id);
  }
}

function drawOpenBasemap(map: MapLibreMap, basemap: OpenBasemap, look: MapLook, land: string) {
  const drawn = `${look}:${land}`;
  if (drawnBasemaps.get(map) === drawn) return;
  clearOpenBasemap(map);
  drawnBasemaps.set(map, drawn);
  if (basemap.glyphs) map.setGlyphs(viaTileCache(basemap.glyphs));
  Object.entries(basemap.sources).forEach(([id, source], index) => {
    map.addSource(BASEMAP_PREFIX + id, {
      type: 'vector',
      tiles: source.tiles.map(viaTileCache),
      minzoom: source.minzoom,
      maxzoom: source.maxzoom,
      ...(index === 0 && { attribution: OPEN_BASEMAP_ATTRIBUTION }),
    });
  });
  const before = firstOwnLayer(map);
  for (const layer of restyleBasemap(basemap.layers, basemapPalette(look, land))) {
    map.addLayer(layer, before);
  }
}

let openBasemap: Promise<OpenBasemap> | undefined;

/** The open style, read once a session; a failed read is tried again by the next map. */
function loadOpenBasemapOnce(): Promise<OpenBasemap> {
  openBasemap ??= loadOpenBasemap(OPEN_BASEMAP_STYLE_URL, async (url) =>
    (await fetchPreferringNetwork(url)).json(),
  ).catch((error: unknown) => {
    openBasemap = undefined;
    throw error;
  });
  return openBasemap;
}

/**
 * Brings the base layers in line with the look and tells `onState` how the street map fares.
 * `isCurrent` says whether the map and these settings are still the ones shown when the open
 * style arrives.
 */
export function applyBase(
  map: MapLibreMap,
  look: MapLook,
  baseColor: string,
  outline: MapOutline | undefined,
  isCurrent: () => boolean,
  onState: (state: StreetMapState) => void,
) {
  map.setPaintProperty(BACKGROUND, 'background-color', baseColor);
  const template = vendorTileTemplate(mapStyleURL(look));
  if (template) {
    drawVendorTiles(map, viaTileCache(template));
    drawOutline(map, undefined);
    onState('shown');
    return;
  }
  // A street map already drawn in this look stays up while nothing new is needed.
  if (drawnBasemaps.get(map) !== `${look}:${baseColor}`) onState('loading');
  loadOpenBasemapOnce()
    .then((basemap) => {
      if (!isCurrent()) return;
      drawOutline(map, undefined);
      drawOpenBasemap(map, basemap, look, baseColor);
      onState('shown');
    })
    .catch((error: unknown) => {
      if (!isCurrent()) return;
      console.warn('Could not load the street map:', error);
      clearOpenBasemap(map);
      drawOutline(map, outline);
      onState('failed');
    });
}
