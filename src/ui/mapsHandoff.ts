import type { Coordinates } from '../data/geo';
import type { TravelMode } from '../data/settings';
import type { DeviceKind } from '../platform/deviceKind';

export type HandoffLink = {
  app: 'google' | 'apple' | 'waze';
  label: string;
  url: string;
  /** The web address to open when the phone has no app for `url`. */
  fallbackUrl?: string;
};

export type HandoffPlace = { name: string; coordinates: Coordinates };

const inRange = ({ latitude, longitude }: Coordinates) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

// encodeURIComponent leaves brackets alone, but a geo: link closes its label with one.
const encodeName = (name: string) =>
  encodeURIComponent(name.trim()).replace(/\(/g, '%28').replace(/\)/g, '%29');

/**
 * The links that open a route to `place` in the maps apps this device can have: web
 * addresses in a browser, the apps' own links on phones (Android's `geo:` for Google Maps).
 * A place without a usable position gets none. Without a mode the maps app picks its own.
 */
export function handoffLinks(
  place: HandoffPlace,
  device: DeviceKind,
  mode: TravelMode | null,
): HandoffLink[] {
  if (!inRange(place.coordinates)) return [];
  // String(number) is the shortest text that reads back to the same double.
  const at = `${String(place.coordinates.latitude)},${String(place.coordinates.longitude)}`;
  const name = encodeName(place.name);
  const googleMode = mode ? `&travelmode=${mode}` : '';
  const googleAppMode = mode ? `&directionsmode=${mode}` : '';
  const appleMode = mode ? `&dirflg=${mode === 'walking' ? 'w' : 'd'}` : '';

  const googleWeb = `https://www.google.com/maps/dir/?api=1&destination=${at}${googleMode}`;
  const appleWeb = `https://maps.apple.com/?daddr=${at}&q=${name}${appleMode}`;
  const wazeWeb = `https://waze.com/ul?ll=${at}&navigate=yes`;
  const google: HandoffLink =
    device.os === 'web'
      ? { app: 'google', label: 'Open in Google Maps', url: googleWeb }
      : device.os === 'android'
        ? { app: 'google', label: 'Open in Google Maps', url: `geo:${at}?q=${at}(${name})` }
        : {
            app: 'google',
            label: 'Open in Google Maps',
            url: `comgooglemaps://?daddr=${at}${googleAppMode}`,
            fallbackUrl: googleWeb,
          };
  const apple: HandoffLink =
    device.os === 'ios'
      ? {
          app: 'apple',
          label: 'Apple Maps',
          url: `maps://?daddr=${at}&q=${name}${appleMode}`,
          fallbackUrl: appleWeb,
        }
      : { app: 'apple', label: 'Apple Maps', url: appleWeb };
  const waze: HandoffLink =
    device.os === 'web'
      ? { app: 'waze', label: 'Waze', url: wazeWeb }
      : { app: 'waze', label: 'Waze', url: `waze://?ll=${at}&navigate=yes`, fallbackUrl: wazeWeb };

  const appleAtHand = device.os === 'ios' || (device.os === 'web' && device.apple);
  return appleAtHand ? [google, apple, waze] : [google, waze];
}
