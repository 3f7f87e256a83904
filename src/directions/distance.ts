import type { Coordinates } from '../data/cafe';

const EARTH_DIAMETER_METRES = 12742000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two points. */
export function calculateDistance(from: Coordinates, to: Coordinates): number {
  const halfLatitude = radians(to.latitude - from.latitude) / 2;
  const halfLongitude = radians(to.longitude - from.longitude) / 2;
  const h =
    Math.sin(halfLatitude) ** 2 +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.sin(halfLongitude) ** 2;
  return EARTH_DIAMETER_METRES * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
