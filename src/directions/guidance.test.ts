import { defaultSettings, type AppSettings } from '../data/settings';
import type { Cafe } from '../data/cafe';
import type { Coordinates } from '../data/geo';
import type { PositionWatchOptions } from '../platform/location';
import { calculateDistance } from '../data/geo';
import { createGuidance, currentStepOf, guidanceStatus, type GuidanceDeps } from './guidance';
import type { RoadRoute } from './roadRoute';
import { distanceToRouteLine } from './routeLine';

const cafe = {
  id: 'kape-tala',
  name: 'Kape Tala',
  address: 'Sto. Rosario, Angeles',
  coordinates: { latitude: 0.009, longitude: 0.001 },
} as Cafe;

// Near 0°, 0° doubles are dense enough for the test distances to come out exact, so the
// 35 m and 85 m limits can be met on the metre.
const start: Coordinates = { latitude: 0, longitude: 0 };

/**
 * The point `metres` north, south or east of `from`, as close to that distance as doubles
 * allow without passing it; by default the distance is the one to `from` itself.
 */
function offset(
  from: Coordinates,
  metres: number,
  direction: 'north' | 'south' | 'east',
  measure: (point: Coordinates) => number = (point) => calculateDistance(from, point),
): Coordinates {
  const at = (degrees: number) =>
    direction === 'east'
      ? { latitude: from.latitude, longitude: from.longitude + degrees }
      : {
          latitude: from.latitude + (direction === 'north' ? degrees : -degrees),
          longitude: from.longitude,
        };
  let low = 0;
  let high = 0.05;
  for (let i = 0; i < 200; i += 1) {
    const mid = (low + high) / 2;
    if (mid === low || mid === high) break;
    if (measure(at(mid)) <= metres) low = mid;
    else high = mid;
  }
  return at(low);
}

// A road straight north from the start, with a listed point every 20 m for 800 m.
const line = Array.from({ length: 41 }, (_, i) => offset(start, i * 20, 'north'));
const pointAt = (metres: number) => line[metres / 20];

function routeWith(instructions: string[], maneuverMetres: (number | null)[]): RoadRoute {
  return {
    coordinates: line,
    distanceKm: 0.8,
    durationMinutes: 2,
    steps: instructions.map((instruction, i) => {
      const at = maneuverMetres[i];
      return {
        instruction,
        distanceMeters: 200,
        maneuverLocation: at === null ? null : pointAt(at),
      };
    }),
  };
}

const threeSteps = routeWith(['Head north', 'Keep left', 'Turn right'], [200, 400, 600]);

type Watch = {
  options: PositionWatchOptions;
  onPosition: (position: Coordinates) => void;
  removed: boolean;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  options: {
    settings?: Partial<AppSettings>;
    token?: string | undefined;
    route?: RoadRoute;
    permission?: boolean;
  } = {},
) {
  let now = 1_000_000;
  const watches: Watch[] = [];
  const utterances: string[] = [];
  const saved: AppSettings[] = [];
  const deps = {
    token: 'token' in options ? options.token : 'pk.test',
    developerHints: true,
    clock: () => now,
    location: {
      requestForegroundPermission: jest.fn(async () => options.permission ?? true),
      getCurrentPosition: jest.fn(async () => start),
      watchPosition: jest.fn(
        async (watchOptions: PositionWatchOptions, onPosition: Watch['onPosition']) => {
          const watch: Watch = { options: watchOptions, onPosition, removed: false };
          watches.push(watch);
          return () => {
            watch.removed = true;
          };
        },
      ),
    },
    speech: {
      speak: jest.fn((text: string) => {
        utterances.push(text);
      }),
      stopSpeaking: jest.fn(),
    },
    alert: jest.fn(),
    fetchRoute: jest.fn(async () => options.route ?? threeSteps),
    warn: jest.fn(),
  } satisfies GuidanceDeps;
  const settings = { ...defaultSettings, ...options.settings };
  const guidance = createGuidance(deps, {
    cafe,
    settings,
    onUpdateSettings: (next) => saved.push(next),
  });
  const liveWatches = () => watches.filter((watch) => !watch.removed);

  return {
    guidance,
    deps,
    watches,
    utterances,
    saved,
    liveWatches,
    state: () => guidance.getState(),
    elapse(ms: number) {
      now += ms;
    },
    /** The device reports a position to whichever watch is running. */
    async moveTo(position: Coordinates) {
      const live = liveWatches();
      expect(live).toHaveLength(1);
      live[0].onPosition(position);
      await flush();
    },
    async openAndStart() {
      await guidance.open();
      guidance.startNavigation();
      await flush();
    },
  };
}

describe('opening and route loading', () => {
  test('locates the user, loads the route from there and reports it ready', async () => {
    const nav = setup();
    expect(nav.state()).toMatchObject({
      locating: true,
      statusText: 'Finding your location',
    });
    const opening = nav.guidance.open();
    await flush();
    expect(nav.state()).toMatchObject({ position: start, loadingRoute: false });
    await opening;
    expect(nav.deps.location.getCurrentPosition).toHaveBeenCalledWith('balanced');
    expect(nav.deps.fetchRoute).toHaveBeenCalledWith(start, cafe.coordinates, 'pk.test', 'walking');
    expect(nav.state()).toMatchObject({
      locating: false,
      route: threeSteps,
      stepIndex: 0,
      statusText: 'Route ready',
    });
  });

  test('shows the loading flag only while the route is on its way', async () => {
    const nav = setup();
    let answer: (route: RoadRoute) => void = () => undefined;
    nav.deps.fetchRoute.mockImplementationOnce(
      () => new Promise<RoadRoute>((resolve) => (answer = resolve)),
    );
    const opening = nav.guidance.open();
    await flush();
    expect(nav.state()).toMatchObject({
      loadingRoute: true,
      rerouting: false,
      statusText: 'Current location found',
    });
    answer(threeSteps);
    await opening;
    expect(nav.state()).toMatchObject({ loadingRoute: false, locating: false });
  });

  test('a refused permission loads nothing, and refreshing asks for the position again', async () => {
    const nav = setup({ permission: false });
    await nav.guidance.open();
    expect(nav.state()).toMatchObject({
      locating: false,
      position: null,
      route: null,
      statusText: 'Allow location to see how far it is.',
    });
    expect(nav.deps.fetchRoute).not.toHaveBeenCalled();

    nav.deps.location.requestForegroundPermission.mockResolvedValue(true);
    await nav.guidance.refresh();
    expect(nav.deps.fetchRoute).toHaveBeenCalledWith(start, cafe.coordinates, 'pk.test', 'walking');
    expect(nav.state()).toMatchObject({ position: start, statusText: 'Route ready' });
  });

  test('a failed location lookup warns and routes from nowhere it guessed', async () => {
    const nav = setup();
    const failure = new Error('no fix');
    nav.deps.location.getCurrentPosition.mockRejectedValueOnce(failure);
    await nav.guidance.open();
    expect(nav.deps.warn).toHaveBeenCalledWith(
      'Could not load current location for navigation:',
      failure,
    );
    expect(nav.deps.fetchRoute).not.toHaveBeenCalled();
    expect(nav.state()).toMatchObject({
      position: null,
      route: null,
      locating: false,
      statusText: 'Your location is not available right now.',
    });
  });

  test('a failed route load warns, drops the route and clears the busy flags', async () => {
    const nav = setup();
    await nav.guidance.open();
    const failure = new Error('Mapbox Directions API returned 401');
    nav.deps.fetchRoute.mockRejectedValueOnce(failure);
    await nav.guidance.refresh();
    expect(nav.deps.warn).toHaveBeenCalledWith('Mapbox route failed:', failure);
    expect(nav.state()).toMatchObject({
      route: null,
      loadingRoute: false,
      rerouting: false,
      statusText: 'Route failed. Check your Mapbox token and network.',
    });
  });

  test('without a usable token no route is requested', async () => {
    const nav = setup({ token: undefined });
    await nav.guidance.open();
    expect(nav.deps.fetchRoute).not.toHaveBeenCalled();
    expect(nav.state()).toMatchObject({
      route: null,
      locating: false,
      statusText: 'Add a public Mapbox token to load road-based navigation.',
    });
  });

  test('a different cafe record locates again and routes there', async () => {
    const nav = setup();
    await nav.guidance.open();
    const other = { ...cafe, id: 'other', coordinates: { latitude: 14.5, longitude: 121 } };
    nav.guidance.setInputs({ cafe: other, settings: defaultSettings, onUpdateSettings: jest.fn() });
    await flush();
    expect(nav.deps.location.getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(nav.deps.fetchRoute).toHaveBeenLastCalledWith(
      start,
      other.coordinates,
      'pk.test',
      'walking',
    );
  });

  test('a change of travel mode loads the route again for the new mode', async () => {
    const nav = setup();
    await nav.guidance.open();
    const driving = { ...defaultSettings, travelMode: 'driving' as const };
    nav.guidance.setInputs({ cafe, settings: driving, onUpdateSettings: jest.fn() });
    await flush();
    expect(nav.deps.location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(nav.deps.fetchRoute).toHaveBeenLastCalledWith(
      start,
      cafe.coordinates,
      'pk.test',
      'driving',
    );
    // A settings change that is not the mode asks for nothing.
    nav.guidance.setInputs({
      cafe,
      settings: { ...driving, autoReroute: false },
      onUpdateSettings: jest.fn(),
    });
    await flush();
    expect(nav.deps.fetchRoute).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      true,
      'Add a public Mapbox token to load road-based navigation.',
      'Route failed. Check your Mapbox token and network.',
    ],
    [false, 'Open the route in a maps app.', 'Could not load the route. Check your connection.'],
  ])('with developer hints %p the route service is spoken of as such', (hints, noToken, failed) => {
    expect(guidanceStatus(hints)).toMatchObject({ noToken, failed });
  });

  test("a product build's statuses never name the map service or its token", () => {
    expect(Object.values(guidanceStatus(false)).join(' ')).not.toMatch(/mapbox|token/i);
  });
});

describe('starting and stopping', () => {
  test('starting before any fix speaks the start, and the first fix brings the route', async () => {
    const nav = setup({ permission: false });
    await nav.guidance.open();
    nav.deps.location.requestForegroundPermission.mockResolvedValue(true);
    nav.deps.fetchRoute.mockReturnValueOnce(new Promise(() => undefined));
    nav.guidance.startNavigation();
    expect(nav.state().active).toBe(true);
    expect(nav.deps.speech.speak).toHaveBeenCalledWith('Start navigation to Kape Tala', {
      language: 'en',
      pitch: 1,
      rate: 0.94,
    });
    const stop = nav.deps.speech.stopSpeaking.mock.invocationCallOrder.at(-1)!;
    expect(stop).toBeLessThan(nav.deps.speech.speak.mock.invocationCallOrder.at(-1)!);
    await flush();
    expect(nav.deps.fetchRoute).not.toHaveBeenCalled();

    await nav.moveTo(start);
    expect(nav.deps.fetchRoute).toHaveBeenCalledWith(start, cafe.coordinates, 'pk.test', 'walking');
    expect(nav.state()).toMatchObject({ active: true, loadingRoute: true, position: start });
    // Further fixes while it loads ask for no second route.
    await nav.moveTo(pointAt(20));
    expect(nav.deps.fetchRoute).toHaveBeenCalledTimes(1);
  });

  test('starting with a route speaks its current step and watches the position', async () => {
    const nav = setup();
    await nav.openAndStart();
    expect(nav.deps.fetchRoute).toHaveBeenCalledTimes(1);
    expect(nav.utterances).toEqual(['Head north']);
    expect(nav.liveWatches().map((watch) => watch.options)).toEqual([
      { accuracy: 'high', distanceInterval: 8, timeInterval: 3000 },
    ]);
  });

  test('data saver watches less often', async () => {
    const nav = setup({ settings: { dataSaverMaps: true } });
    await nav.openAndStart();
    expect(nav.liveWatches()[0].options).toEqual({
      accuracy: 'high',
      distanceInterval: 18,
      timeInterval: 7000,
    });
  });

  test('a refused permission at start stops navigation with an alert', async () => {
    const nav = setup();
    await nav.guidance.open();
    nav.deps.location.requestForegroundPermission.mockResolvedValueOnce(false);
    nav.guidance.startNavigation();
    await flush();
    expect(nav.state().active).toBe(false);
    expect(nav.deps.alert).toHaveBeenCalledWith(
      'Location required',
      'Turn-by-turn navigation needs location permission.',
    );
    expect(nav.watches).toHaveLength(0);
  });

  test('stopping removes the watch, silences speech and says so', async () => {
    const nav = setup();
    await nav.openAndStart();
    nav.deps.speech.stopSpeaking.mockClear();
    nav.guidance.stopNavigation();
    expect(nav.liveWatches()).toHaveLength(0);
    expect(nav.deps.speech.stopSpeaking).toHaveBeenCalled();
    expect(nav.state()).toMatchObject({ active: false, statusText: 'Navigation stopped' });
  });

  test('closing during navigation removes the watch and stops speech', async () => {
    const nav = setup();
    await nav.openAndStart();
    const watch = nav.liveWatches()[0];
    nav.deps.speech.stopSpeaking.mockClear();
    nav.guidance.close();
    expect(watch.removed).toBe(true);
    expect(nav.deps.speech.stopSpeaking).toHaveBeenCalled();

    // A late update is ignored.
    watch.onPosition(pointAt(200));
    expect(nav.state().stepIndex).toBe(0);
  });

  test('a watch that starts only after its activation ended is removed at once', async () => {
    const nav = setup();
    await nav.guidance.open();
    let begin: () => void = () => undefined;
    nav.deps.location.watchPosition.mockImplementationOnce(async (options, onPosition) => {
      await new Promise<void>((resolve) => (begin = resolve));
      const watch: Watch = { options, onPosition, removed: false };
      nav.watches.push(watch);
      return () => {
        watch.removed = true;
      };
    });
    nav.guidance.startNavigation();
    await flush();
    nav.guidance.stopNavigation();
    begin();
    await flush();
    expect(nav.watches).toHaveLength(1);
    expect(nav.liveWatches()).toHaveLength(0);
  });

  test('a settings change during navigation starts a new activation with the new watch', async () => {
    const nav = setup();
    await nav.openAndStart();
    nav.guidance.setInputs({
      cafe,
      settings: { ...defaultSettings, dataSaverMaps: true },
      onUpdateSettings: jest.fn(),
    });
    await flush();
    expect(nav.watches.map((watch) => [watch.removed, watch.options.distanceInterval])).toEqual([
      [true, 8],
      [false, 18],
    ]);
    expect(nav.utterances).toEqual(['Head north', 'Head north']);
  });
});

describe('step advance', () => {
  test.each([
    ['exactly 35 m', 1, 35],
    ['35.001 m', 0, 35.001],
  ])('at %s before the manoeuvre the step index becomes %i', async (_label, index, metres) => {
    const nav = setup({ route: routeWith(['Head north', 'Keep left', 'Arrive'], [0, 400, 600]) });
    await nav.openAndStart();
    const position = offset(start, metres, 'south');
    expect(calculateDistance(position, start)).toBe(metres);
    await nav.moveTo(position);
    expect(nav.state()).toMatchObject({ stepIndex: index, statusText: 'Navigation active' });
    expect(nav.state().position).toEqual(position);
  });

  test('advances one step per update, speaks each new instruction, never leaves the last step', async () => {
    const nav = setup();
    await nav.openAndStart();
    for (const metres of [200, 400, 600, 600]) await nav.moveTo(pointAt(metres));
    expect(nav.state().stepIndex).toBe(2);
    expect(currentStepOf(nav.state())?.instruction).toBe('Turn right');
    expect(nav.utterances).toEqual(['Head north', 'Keep left', 'Turn right']);
  });

  test('an advance speaks its instruction once, after the watch has been handed over', async () => {
    const nav = setup();
    await nav.openAndStart();
    nav.deps.speech.speak.mockClear();
    await nav.moveTo(pointAt(200));
    expect(nav.deps.speech.speak).toHaveBeenCalledTimes(1);
    expect(nav.deps.speech.speak).toHaveBeenCalledWith('Keep left', {
      language: 'en',
      pitch: 1,
      rate: 0.94,
    });
    // The new instruction still restarts the watch, and nothing stops the words once begun.
    expect(nav.watches.map((watch) => watch.removed)).toEqual([true, false]);
    const spoken = nav.deps.speech.speak.mock.invocationCallOrder[0];
    expect(Math.max(...nav.deps.speech.stopSpeaking.mock.invocationCallOrder)).toBeLessThan(spoken);
  });

  test('moves at most one step even when two manoeuvres are in reach', async () => {
    const nav = setup({ route: routeWith(['A', 'B', 'C'], [200, 200, 600]) });
    await nav.openAndStart();
    await nav.moveTo(pointAt(200));
    expect(nav.state().stepIndex).toBe(1);
  });

  test('a step without a manoeuvre point is never passed by position', async () => {
    const nav = setup({ route: routeWith(['A', 'B'], [null, 400]) });
    await nav.openAndStart();
    for (const metres of [0, 200, 400]) await nav.moveTo(pointAt(metres));
    expect(nav.state().stepIndex).toBe(0);
  });

  test('the same words on consecutive steps are announced once', async () => {
    const nav = setup({
      route: routeWith(['Head north', 'Continue', 'Continue', 'Arrive'], [200, 400, 600, 800]),
    });
    await nav.openAndStart();
    await nav.moveTo(pointAt(200));
    await nav.moveTo(pointAt(400));
    expect(nav.state().stepIndex).toBe(2);
    expect(nav.utterances).toEqual(['Head north', 'Continue']);
  });

  test('a new route resets the step index and lets the same instruction be announced again', async () => {
    const nav = setup({ route: routeWith(['Head north', 'Keep left', 'Arrive'], [200, 400, 600]) });
    await nav.openAndStart();
    await nav.moveTo(pointAt(200));
    await nav.guidance.refresh();
    expect(nav.state().stepIndex).toBe(0);
    nav.utterances.length = 0;
    await nav.moveTo(pointAt(200));
    expect(nav.utterances).toEqual(['Keep left']);
  });
});

describe('rerouting', () => {
  const far = offset(pointAt(400), 1000, 'east');

  const reroutes = (nav: ReturnType<typeof setup>) => nav.deps.fetchRoute.mock.calls.length - 1;

  test('leaving the route speaks, says so and loads a route from the position', async () => {
    const nav = setup();
    await nav.openAndStart();
    let answer: (route: RoadRoute) => void = () => undefined;
    nav.deps.fetchRoute.mockImplementationOnce(
      () => new Promise<RoadRoute>((resolve) => (answer = resolve)),
    );
    await nav.moveTo(far);
    expect(nav.deps.fetchRoute).toHaveBeenLastCalledWith(
      far,
      cafe.coordinates,
      'pk.test',
      'walking',
    );
    expect(nav.state()).toMatchObject({
      rerouting: true,
      loadingRoute: false,
      statusText: 'Off route. Finding a new route...',
    });
    expect(nav.utterances.at(-1)).toBe('Rerouting.');
    answer(threeSteps);
    await flush();
    expect(nav.state()).toMatchObject({ rerouting: false, statusText: 'Route updated' });
  });

  test.each([
    [86, 1],
    [85, 0],
  ])('%i m from the road gives %i reroutes', async (metres, count) => {
    const nav = setup();
    await nav.openAndStart();
    const beside = offset(offset(start, 410, 'north'), metres, 'east', (point) =>
      distanceToRouteLine(point, line),
    );
    expect(distanceToRouteLine(beside, line)).toBe(metres);
    await nav.moveTo(beside);
    expect(reroutes(nav)).toBe(count);
  });

  test('on a straight road listed only by its ends, driving along it never reroutes', async () => {
    const end = offset(start, 2000, 'north');
    const road: RoadRoute = {
      coordinates: [start, end],
      distanceKm: 2,
      durationMinutes: 4,
      steps: [
        { instruction: 'Head north', distanceMeters: 2000, maneuverLocation: end },
        { instruction: 'Arrive', distanceMeters: 0, maneuverLocation: null },
      ],
    };
    const nav = setup({ route: road });
    await nav.openAndStart();
    for (let metres = 0; metres <= 1900; metres += 100) {
      nav.elapse(20000);
      await nav.moveTo(offset(start, metres, 'north'));
    }
    expect(reroutes(nav)).toBe(0);
    expect(nav.state().statusText).toBe('Navigation active');

    nav.elapse(20000);
    const leftTheRoad = offset(offset(start, 1000, 'north'), 90, 'east');
    await nav.moveTo(leftTheRoad);
    expect(reroutes(nav)).toBe(1);
    expect(nav.deps.fetchRoute).toHaveBeenLastCalledWith(
      leftTheRoad,
      cafe.coordinates,
      'pk.test',
      'walking',
    );
  });

  test.each([
    [10000, 1],
    [14999, 1],
    [15000, 2],
  ])('detections %i ms apart reroute %i time(s)', async (spacing, count) => {
    const nav = setup();
    await nav.openAndStart();
    await nav.moveTo(far);
    nav.elapse(spacing);
    await nav.moveTo(far);
    expect(reroutes(nav)).toBe(count);
  });

  test.each([
    ['automatic rerouting is off', { settings: { autoReroute: false } }],
    ['there is no usable token', { token: undefined }],
  ])('nothing reroutes when %s', async (_label, options) => {
    const nav = setup(options);
    await nav.openAndStart();
    for (let i = 0; i < 3; i += 1) {
      nav.elapse(20000);
      await nav.moveTo(far);
    }
    expect(nav.deps.fetchRoute.mock.calls.length).toBe('token' in options ? 0 : 1);
    expect(nav.state().statusText).toBe('Navigation active');
  });

  test('a failed reroute keeps the route being driven and the next check tries again', async () => {
    const nav = setup();
    await nav.openAndStart();
    await nav.moveTo(pointAt(200));
    const failure = new Error('offline');
    nav.deps.fetchRoute.mockRejectedValueOnce(failure);
    await nav.moveTo(far);
    expect(nav.deps.warn).toHaveBeenCalledWith('Mapbox route failed:', failure);
    expect(nav.state()).toMatchObject({
      route: threeSteps,
      stepIndex: 1,
      rerouting: false,
      statusText: 'Route failed. Check your Mapbox token and network.',
    });
    expect(nav.utterances).toEqual(['Head north', 'Keep left', 'Rerouting.']);

    // Steps still advance on the kept route.
    nav.elapse(14999);
    await nav.moveTo(pointAt(400));
    expect(nav.state().stepIndex).toBe(2);
    expect(reroutes(nav)).toBe(1);

    nav.elapse(1);
    await nav.moveTo(far);
    expect(reroutes(nav)).toBe(2);
    expect(nav.state().statusText).toBe('Route updated');
  });
});

describe('voice', () => {
  test('with voice off nothing is spoken through start, advances and reroutes', async () => {
    const nav = setup({ settings: { voiceGuidance: false } });
    await nav.openAndStart();
    await nav.moveTo(pointAt(200));
    await nav.moveTo(offset(pointAt(400), 1000, 'east'));
    expect(nav.deps.fetchRoute).toHaveBeenCalledTimes(2);
    expect(nav.deps.speech.speak).not.toHaveBeenCalled();
  });

  test('switching voice off cuts the utterance, saves false and keeps quiet', async () => {
    const nav = setup();
    await nav.openAndStart();
    nav.deps.speech.stopSpeaking.mockClear();
    nav.guidance.toggleVoice();
    expect(nav.deps.speech.stopSpeaking).toHaveBeenCalled();
    expect(nav.saved).toEqual([{ ...defaultSettings, voiceGuidance: false }]);
    expect(nav.state().voiceOn).toBe(false);
    await flush();
    await nav.moveTo(pointAt(200));
    expect(nav.utterances).toEqual(['Head north']);
  });

  test('switching voice back on speaks the current step', async () => {
    const nav = setup({ settings: { voiceGuidance: false } });
    await nav.openAndStart();
    nav.guidance.toggleVoice();
    expect(nav.saved.at(-1)?.voiceGuidance).toBe(true);
    expect(nav.utterances).toEqual(['Head north']);
  });

  test('voice follows the saved setting when it changes elsewhere', () => {
    const nav = setup();
    nav.guidance.setInputs({
      cafe,
      settings: { ...defaultSettings, voiceGuidance: false },
      onUpdateSettings: jest.fn(),
    });
    expect(nav.state().voiceOn).toBe(false);
  });
});
