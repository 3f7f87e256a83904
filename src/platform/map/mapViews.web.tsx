import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import {
  createContext,
  type ReactNode,
  type ReactPortal,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { applyBase, baseStyle, removeLayerAndSource } from './mapBase.web';
import { loadMapLibre } from './loadMapLibre';
import type { MapLibreModule } from './mapLibreModule';
import type {
  LngLat,
  MapCameraProps,
  MapLineLayerProps,
  MapLook,
  MapPointAnnotationProps,
  MapSurfaceProps,
  UserLocationIndicatorProps,
} from './types';

// Web build: MapLibre GL draws the base layers of mapBase.web.ts under what the screens add.

export { mapStyleURL } from './mapBase.web';

// react-dom ships no type declarations here; the portal is all this file needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal;
};

type LiveMap = { lib: MapLibreModule; map: MapLibreMap };

const LiveMapContext = createContext<LiveMap | null>(null);

const FALLBACK_COLORS: Record<MapLook, string> = { light: '#FDFBF7', dark: '#17110F' };

export function MapSurface({
  look,
  baseColor,
  outline,
  onStreetMapState,
  streetMapAttempt = 0,
  onPress,
  style,
  accessibilityLabel,
  children,
}: MapSurfaceProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<LiveMap | null>(null);
  const color = baseColor ?? FALLBACK_COLORS[look];
  const onPressRef = useRef(onPress);
  const onStateRef = useRef(onStreetMapState);
  const colorRef = useRef(color);
  useEffect(() => {
    onPressRef.current = onPress;
    onStateRef.current = onStreetMapState;
    colorRef.current = color;
  });

  // A library that could not be fetched is fetched again on the next attempt; a map that
  // was made stays, and only its street map is asked for again.
  const [libraryRound, setLibraryRound] = useState(0);
  const [libraryFailed, setLibraryFailed] = useState(false);
  const [seenAttempt, setSeenAttempt] = useState(streetMapAttempt);
  if (seenAttempt !== streetMapAttempt) {
    setSeenAttempt(streetMapAttempt);
    if (libraryFailed) {
      setLibraryFailed(false);
      setLibraryRound(libraryRound + 1);
    }
  }

  useEffect(() => {
    let map: MapLibreMap | undefined;
    let cancelled = false;
    onStateRef.current?.('loading');
    loadMapLibre()
      .then((lib) => {
        if (cancelled || !hostRef.current) return;
        const created = new lib.Map({
          container: hostRef.current,
          style: baseStyle(colorRef.current),
          attributionControl: false,
          dragRotate: false,
        });
        // Top left: the screens keep their own controls and cards on the other corners. It
        // shows the credits of whichever street map is drawn, and nothing on the plain base.
        created.addControl(new lib.AttributionControl({ compact: false }), 'top-left');
        map = created;
        let warned = false;
        created.on('error', (event) => {
          // Tiles that cannot load (offline, outside a saved area) leave gaps, not a broken
          // screen: one warning per map says so.
          if (warned) return;
          warned = true;
          console.warn('Part of the map could not be drawn:', event.error);
        });
        created.on('click', (event) => {
          // Presses on annotations are theirs alone.
          const target = event.originalEvent.target as Element | null;
          if (target?.closest('.maplibregl-marker')) return;
          onPressRef.current?.();
        });
        created.on('load', () => {
          if (!cancelled) setLive({ lib, map: created });
        });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        console.warn('Could not load the map:', error);
        setLibraryFailed(true);
        onStateRef.current?.('failed');
      });
    return () => {
      cancelled = true;
      setLive(null);
      map?.remove();
    };
  }, [libraryRound]);

  const outlineKey = outline ? `${outline.color}:${outline.bounds.flat().join(',')}` : '';
  const outlineRef = useRef(outline);
  useEffect(() => {
    outlineRef.current = outline;
  });
  useEffect(() => {
    if (!live) return;
    let shown = true;
    applyBase(
      live.map,
      look,
      color,
      outlineRef.current,
      () => shown,
      (state) => onStateRef.current?.(state),
    );
    return () => {
      shown = false;
    };
  }, [live, look, color, outlineKey, streetMapAttempt]);

  // The host carries the base colour too, so the page never shows through before the map's
  // first frame.
  return (
    <View
      style={[styles.surface, { backgroundColor: color }, style]}
      accessibilityLabel={accessibilityLabel}
    >
      <div ref={hostRef} style={{ position: 'absolute', inset: 0, backgroundColor: color }} />
      <LiveMapContext.Provider value={live}>{live ? children : null}</LiveMapContext.Provider>
    </View>
  );
}

export function MapCamera({
  centerCoordinate,
  zoomLevel,
  pitch = 0,
  animationDuration,
}: MapCameraProps) {
  const live = useContext(LiveMapContext);
  const placed = useRef(false);
  const [longitude, latitude] = centerCoordinate;
  useEffect(() => {
    if (!live) return;
    const target = { center: [longitude, latitude] as LngLat, zoom: zoomLevel, pitch };
    if (!placed.current) {
      // The first placement is where the map opens, not a flight.
      placed.current = true;
      live.map.jumpTo(target);
    } else {
      live.map.flyTo({ ...target, duration: animationDuration, essential: true });
    }
  }, [live, longitude, latitude, zoomLevel, pitch, animationDuration]);
  return null;
}

/** A DOM marker that follows a coordinate; its element hosts a React portal. */
function useMarker(coordinate: LngLat): HTMLDivElement {
  const live = useContext(LiveMapContext);
  const [element] = useState(() => document.createElement('div'));
  const markerRef = useRef<Marker | null>(null);
  const coordinateRef = useRef<LngLat>(coordinate);
  const [longitude, latitude] = coordinate;

  useEffect(() => {
    if (!live) return;
    const marker = new live.lib.Marker({ element, anchor: 'center' })
      .setLngLat(coordinateRef.current)
      .addTo(live.map);
    markerRef.current = marker;
    return () => {
      marker.remove();
      markerRef.current = null;
    };
  }, [live, element]);

  useEffect(() => {
    coordinateRef.current = [longitude, latitude];
    markerRef.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

  return element;
}

/**
 * An annotation is a tab stop only while its point lies inside the map's visible box, so a
 * keyboard walk meets the pins on screen and not the ones panned out of sight.
 */
function useTabStopWhileInView(element: HTMLElement, coordinate: LngLat) {
  const live = useContext(LiveMapContext);
  const [longitude, latitude] = coordinate;
  useEffect(() => {
    if (!live) return;
    const { map } = live;
    const update = () => {
      // Every pin asks on each move and each new pin: the map's own bounds answer without
      // reading the page's layout, which a pin's new tabindex would make the page redo.
      const tabIndex = map.getBounds().contains([longitude, latitude]) ? '0' : '-1';
      if (element.getAttribute('tabindex') !== tabIndex) element.setAttribute('tabindex', tabIndex);
    };
    update();
    // A resize ends with a moveend of its own (or the move under way ends with one).
    map.on('moveend', update);
    return () => {
      map.off('moveend', update);
    };
  }, [live, element, longitude, latitude]);
}

export function MapPointAnnotation({
  id,
  coordinate,
  onSelected,
  accessibilityLabel,
  children,
}: MapPointAnnotationProps) {
  const element = useMarker(coordinate);
  useTabStopWhileInView(element, coordinate);
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  }, [onSelected]);

  useEffect(() => {
    element.setAttribute('data-annotation-id', id);
    element.setAttribute('role', 'button');
    element.style.setProperty('cursor', 'pointer');
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
  }, [element, id, accessibilityLabel]);

  useEffect(() => {
    const press = () => onSelectedRef.current?.();
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        press();
      }
    };
    element.addEventListener('click', press);
    element.addEventListener('keydown', key);
    return () => {
      element.removeEventListener('click', press);
      element.removeEventListener('keydown', key);
    };
  }, [element]);

  return createPortal(children, element);
}

export function MapLineLayer({ sourceId, layerId, coordinates, color, width }: MapLineLayerProps) {
  const live = useContext(LiveMapContext);
  const shapeKey = coordinates.flat().join(',');
  const coordinatesRef = useRef(coordinates);
  useEffect(() => {
    coordinatesRef.current = coordinates;
  });

  useEffect(() => {
    if (!live) return;
    const { map } = live;
    map.addSource(sourceId, { type: 'geojson', data: lineShape(coordinatesRef.current) });
    map.addLayer({
      id: layerId,
      type: 'line',
      source: sourceId,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {},
    });
    return () => {
      // The map may already be gone when the whole surface unmounts.
      if (!map.style) return;
      removeLayerAndSource(map, layerId);
      if (map.getSource(sourceId)) map.removeSource(sourceId);
    };
  }, [live, sourceId, layerId]);

  useEffect(() => {
    if (!live) return;
    const source = live.map.getSource(sourceId) as { setData?: (data: GeoJSON.Feature) => void };
    source?.setData?.(lineShape(coordinatesRef.current));
  }, [live, sourceId, shapeKey]);

  useEffect(() => {
    if (!live) return;
    live.map.setPaintProperty(layerId, 'line-color', color);
    live.map.setPaintProperty(layerId, 'line-width', width);
  }, [live, layerId, color, width]);

  return null;
}

function lineShape(coordinates: LngLat[]): GeoJSON.Feature<GeoJSON.LineString> {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } };
}

/** The SDK's puck look: a blue dot in a white ring. */
const PUCK_BLUE = '#1A73E8';

function LocationDot({ coordinate }: { coordinate: LngLat }) {
  const element = useMarker(coordinate);
  useEffect(() => {
    element.setAttribute('aria-label', 'Your location');
    element.setAttribute('role', 'img');
    element.style.setProperty('pointer-events', 'none');
  }, [element]);
  return createPortal(<View style={styles.puck} />, element);
}

export function UserLocationIndicator({ coordinate }: UserLocationIndicatorProps) {
  return coordinate ? <LocationDot coordinate={coordinate} /> : null;
}

const styles = StyleSheet.create({
  surface: { position: 'relative', overflow: 'hidden' },
  puck: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: PUCK_BLUE,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
