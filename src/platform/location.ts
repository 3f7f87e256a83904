import type * as ExpoLocation from 'expo-location';

/** A position in decimal degrees. */
export type Position = { latitude: number; longitude: number };

export type LocationAccuracy = 'balanced' | 'high';

export type PositionWatchOptions = {
  accuracy: LocationAccuracy;
  distanceInterval: number;
  timeInterval: number;
};

// The location module comes with its first use: the first screen asks for no position.
let loading: Promise<typeof ExpoLocation> | null = null;
const locationModule = () => (loading ??= import('expo-location'));

function accuracyOf(Location: typeof ExpoLocation, accuracy: LocationAccuracy) {
  return accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

/** Asks for foreground permission; true when granted. */
export async function requestForegroundPermission(): Promise<boolean> {
  const Location = await locationModule();
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

export async function getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
  const Location = await locationModule();
  const position = await Location.getCurrentPositionAsync({
    accuracy: accuracyOf(Location, accuracy),
  });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * The position the device last knew, without asking the user anything: null while location
 * is not allowed or no fix is known yet.
 */
export async function getLastKnownPosition(): Promise<Position | null> {
  const Location = await locationModule();
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status !== 'granted') return null;
  const position = await Location.getLastKnownPositionAsync();
  if (!position) return null;
  const { latitude, longitude } = position.coords;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Starts a position watch; the returned function removes it. */
export async function watchPosition(
  options: PositionWatchOptions,
  onPosition: (position: Position) => void,
): Promise<() => void> {
  const Location = await locationModule();
  const subscription = await Location.watchPositionAsync(
    {
      accuracy: accuracyOf(Location, options.accuracy),
      distanceInterval: options.distanceInterval,
      timeInterval: options.timeInterval,
    },
    (position) =>
      onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
  );
  return () => subscription.remove();
}

/** A position with the radius, in metres, it is accurate to; null when the platform gives none. */
export type PositionFix = Position & { accuracyM: number | null };

/**
 * One fresh, precise fix when location is allowed; null when it is not, or when none comes
 * within `timeoutMs` (indoors a phone may search for a long while).
 */
export async function getPositionFix(timeoutMs: number): Promise<PositionFix | null> {
  if (!(await requestForegroundPermission())) return null;
  const Location = await locationModule();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
    ({ coords }) => ({
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracyM: typeof coords.accuracy === 'number' ? coords.accuracy : null,
    }),
  );
  try {
    return await Promise.race([fix, late]);
  } finally {
    clearTimeout(timer);
  }
}
