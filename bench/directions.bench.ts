import { defaultSettings } from '../src/data/settings';
import type { Cafe } from '../src/data/cafe';
import type { Coordinates } from '../src/data/geo';
import { createGuidance } from '../src/directions/guidance';
import type { RoadRoute } from '../src/directions/roadRoute';
import { measure, type Measurement } from './harness';

const ROUTE_POINTS = 5_000;

// A long drive north-east out of Angeles, a listed point about every 15 m.
function longRoute(): RoadRoute {
  const coordinates: Coordinates[] = Array.from({ length: ROUTE_POINTS }, (_, i) => ({
    latitude: 15.13 + i * 0.0001,
    longitude: 120.59 + i * 0.00005,
  }));
  const steps = Array.from({ length: 50 }, (_, i) => ({
    instruction: `Step ${i}`,
    distanceMeters: 1500,
    maneuverLocation: coordinates[i * 100 + 50],
  }));
  return { coordinates, distanceKm: 75, durationMinutes: 90, steps };
}

export async function run(): Promise<Measurement[]> {
  const route = longRoute();
  const end = route.coordinates[ROUTE_POINTS - 1];
  const cafe = { id: 'bench', name: 'Bench Cafe', coordinates: end } as Cafe;
  let onPosition: (position: Coordinates) => void = () => undefined;

  const guidance = createGuidance(
    {
      token: 'pk.bench',
      developerHints: false,
      clock: Date.now,
      location: {
        requestForegroundPermission: async () => true,
        getCurrentPosition: async () => route.coordinates[0],
        watchPosition: async (_options, listener) => {
          onPosition = listener;
          return () => undefined;
        },
      },
      speech: { speak: () => undefined, stopSpeaking: () => undefined },
      alert: () => undefined,
      fetchRoute: async () => route,
      warn: () => undefined,
    },
    { cafe, settings: defaultSettings, onUpdateSettings: () => undefined },
  );
  await guidance.open();
  guidance.startNavigation();
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Near the end of the line, off any manoeuvre: the off-route check measures to every
  // segment of the line, and being on the route it never reroutes, so every update runs
  // the whole check.
  const nearEnd = { latitude: end.latitude - 0.00005, longitude: end.longitude };
  const update = () => onPosition(nearEnd);
  const result = measure('guidance position update, 5,000-point route', update, {
    targetMs: 0.5,
    iterations: 501,
    warmup: 50,
  });
  guidance.close();
  return [result];
}
