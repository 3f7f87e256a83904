import type { Coordinates } from '../data/geo';
import type { TravelMode } from '../data/settings';
import { httpRequest } from '../platform/http';

export type RoadStep = {
  instruction: string;
  distanceMeters: number;
  maneuverLocation: Coordinates | null;
};

export type RoadRoute = {
  coordinates: Coordinates[];
  distanceKm: number;
  durationMinutes: number;
  steps: RoadStep[];
};

const DIRECTIONS_ENDPOINT = 'https://api.mapbox.com/directions/v5/mapbox';

// The Directions profiles for the app's travel modes; walking keeps to footpaths and
// pedestrian streets and times the route at walking pace.
const PROFILES: Record<TravelMode, string> = { walking: 'walking', driving: 'driving' };

// The answer is read field by field, so every field is optional here.
type AnswerStep = {
  distance?: number | string;
  maneuver?: { instruction?: string; location?: unknown };
  voiceInstructions?: { announcement?: string }[];
};

type Answer = {
  routes?: {
    geometry?: { coordinates?: [number, number][] };
    distance?: number;
    duration?: number;
    legs?: { steps?: AnswerStep[] }[];
  }[];
};

// String(number) is the shortest text that reads back to the same double: 120.5, not 120.500000.
const lngLat = (point: Coordinates) => `${String(point.longitude)},${String(point.latitude)}`;

/** The Directions request for a route on foot or by car; the token rides in the query. */
function directionsUrl(
  origin: Coordinates,
  destination: Coordinates,
  token: string,
  mode: TravelMode,
) {
  const query = [
    'alternatives=false',
    'geometries=geojson',
    'overview=full',
    'steps=true',
    'voice_instructions=true',
    'banner_instructions=true',
    'language=en',
    `access_token=${encodeURIComponent(token)}`,
  ].join('&');
  return `${DIRECTIONS_ENDPOINT}/${PROFILES[mode]}/${lngLat(origin)};${lngLat(destination)}?${query}`;
}

function toStep(step: AnswerStep): RoadStep {
  const location = step.maneuver?.location;
  return {
    instruction:
      step.maneuver?.instruction ?? step.voiceInstructions?.[0]?.announcement ?? 'Continue',
    distanceMeters: Number(step.distance ?? 0),
    maneuverLocation: Array.isArray(location)
      ? { latitude: Number(location[1]), longitude: Number(location[0]) }
      : null,
  };
}

/** Turns a Directions answer into the app's route, or fails when it holds no line. */
function parseDirectionsAnswer(answer: Answer): RoadRoute {
  const route = answer.routes?.[0];
  const line = route?.geometry?.coordinates;
  if (!route || !line?.length) {
    throw new Error('Mapbox Directions API returned no route geometry.');
  }
  return {
    coordinates: line.map(([longitude, latitude]) => ({ latitude, longitude })),
    distanceKm: (route.distance ?? 0) / 1000,
    // Math.round sends halves up; a route is never shown as taking no time.
    durationMinutes: Math.max(1, Math.round((route.duration ?? 0) / 60)),
    steps: (route.legs?.[0]?.steps ?? []).map(toStep).filter((step) => step.distanceMeters > 0),
  };
}

// The token sits in the request URL; a client error that quotes the URL must not carry it on.
function withoutToken(error: unknown, token: string): unknown {
  if (!(error instanceof Error)) return error;
  const secrets = [token, encodeURIComponent(token)];
  if (!secrets.some((secret) => error.message.includes(secret))) return error;
  const message = secrets.reduce(
    (text, secret) => text.split(secret).join('[token]'),
    error.message,
  );
  return new Error(message);
}

/** Fetches a route between two points from the Mapbox Directions API. */
export async function fetchMapboxRoute(
  origin: Coordinates,
  destination: Coordinates,
  token: string,
  mode: TravelMode = 'driving',
): Promise<RoadRoute> {
  let answer: Answer;
  try {
    const response = await httpRequest(directionsUrl(origin, destination, token, mode));
    if (!response.ok) throw new Error(`Mapbox Directions API returned ${response.status}`);
    answer = (await response.json()) as Answer;
  } catch (error) {
    throw withoutToken(error, token);
  }
  return parseDirectionsAnswer(answer);
}
