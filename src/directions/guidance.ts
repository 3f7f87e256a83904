import type { AppSettings, TravelMode } from '../data/settings';
import type { Cafe } from '../data/cafe';
import type { Coordinates } from '../data/geo';
import type { LocationAccuracy, PositionWatchOptions } from '../platform/location';
import type { SpeechOptions } from '../platform/speech';
import { calculateDistance } from '../data/geo';
import type { RoadRoute, RoadStep } from './roadRoute';
import { distanceToRouteLine } from './routeLine';

// The turn-by-turn logic behind the directions screen, kept free of React and of the
// platform so that it can be driven by a scripted clock, position stream and speaker.

export type RouteLoadReason = 'initial' | 'manual' | 'reroute';

export type GuidanceState = {
  /** The usable Mapbox token, decided once when the guidance opens. */
  token: string | undefined;
  /** Null until the device gives a fix: nothing is measured from a guessed place. */
  position: Coordinates | null;
  locating: boolean;
  route: RoadRoute | null;
  loadingRoute: boolean;
  rerouting: boolean;
  active: boolean;
  voiceOn: boolean;
  stepIndex: number;
  statusText: string;
};

export type GuidanceInputs = {
  cafe: Cafe;
  settings: AppSettings;
  onUpdateSettings: (settings: AppSettings) => void;
};

export type GuidanceDeps = {
  token: string | undefined;
  /** Development builds say what a developer must set up; product builds say what is true. */
  developerHints: boolean;
  /** Milliseconds, as Date.now gives them. */
  clock: () => number;
  location: {
    requestForegroundPermission(): Promise<boolean>;
    getCurrentPosition(accuracy: LocationAccuracy): Promise<Coordinates>;
    watchPosition(
      options: PositionWatchOptions,
      onPosition: (position: Coordinates) => void,
    ): Promise<() => void>;
  };
  speech: {
    speak(text: string, options: SpeechOptions): void;
    stopSpeaking(): void;
  };
  alert: (title: string, message: string) => void;
  fetchRoute: (
    origin: Coordinates,
    destination: Coordinates,
    token: string,
    mode: TravelMode,
  ) => Promise<RoadRoute>;
  warn: (message: string, error: unknown) => void;
};

export type Guidance = {
  getState(): GuidanceState;
  subscribe(listener: () => void): () => void;
  /** Hands the guidance the shell's current cafe and settings. */
  setInputs(inputs: GuidanceInputs): void;
  /** The opening: locate the user, then load the first route. */
  open(): Promise<void>;
  /** Ends any running activation and stops speech; the screen is closing. */
  close(): void;
  loadRoute(start: Coordinates, reason?: RouteLoadReason): Promise<void>;
  refresh(): Promise<void>;
  startNavigation(): void;
  stopNavigation(): void;
  toggleVoice(): void;
};

const ADVANCE_RADIUS_METRES = 35;
const OFF_ROUTE_METRES = 85;
const REROUTE_SPACING_MS = 15000;

const VOICE: SpeechOptions = { language: 'en', pitch: 1, rate: 0.94 };

/** The status chip's texts; only the two about the route service differ for developers. */
export function guidanceStatus(developerHints: boolean) {
  return {
    preparing: 'Finding your location',
    permissionNeeded: 'Allow location to see how far it is.',
    located: 'Current location found',
    noLocation: 'Your location is not available right now.',
    noToken: developerHints
      ? 'Add a public Mapbox token to load road-based navigation.'
      : 'Open the route in a maps app.',
    ready: 'Route ready',
    updated: 'Route updated',
    failed: developerHints
      ? 'Route failed. Check your Mapbox token and network.'
      : 'Could not load the route. Check your connection.',
    active: 'Navigation active',
    offRoute: 'Off route. Finding a new route...',
    stopped: 'Navigation stopped',
  };
}

export function currentStepOf(state: GuidanceState): RoadStep | null {
  return state.route?.steps[state.stepIndex] ?? null;
}

const sameCafe = (a: Cafe, b: Cafe) =>
  a.id === b.id &&
  a.coordinates.latitude === b.coordinates.latitude &&
  a.coordinates.longitude === b.coordinates.longitude;

/** What an activation was started for; a change of any of these starts a new one. */
type ActivationKey = {
  instruction: string | null;
  voiceOn: boolean;
  autoReroute: boolean;
  dataSaverMaps: boolean;
};

type Activation = ActivationKey & { ended: boolean; stopWatch?: () => void };

const sameKey = (a: ActivationKey, b: ActivationKey) =>
  a.instruction === b.instruction &&
  a.voiceOn === b.voiceOn &&
  a.autoReroute === b.autoReroute &&
  a.dataSaverMaps === b.dataSaverMaps;

export function createGuidance(deps: GuidanceDeps, initial: GuidanceInputs): Guidance {
  const status = guidanceStatus(deps.developerHints);
  let inputs = initial;
  let state: GuidanceState = {
    token: deps.token,
    position: null,
    locating: true,
    route: null,
    loadingRoute: false,
    rerouting: false,
    active: false,
    voiceOn: initial.settings.voiceGuidance,
    stepIndex: 0,
    statusText: status.preparing,
  };
  let lastAdvanceAnnouncement: string | null = null;
  let lastRerouteTime = 0;
  let activation: Activation | null = null;
  let closed = false;
  const listeners = new Set<() => void>();

  function say(text: string) {
    deps.speech.stopSpeaking();
    deps.speech.speak(text, VOICE);
  }

  // Every change passes through here, so the activation always matches the new state.
  // A step advance announces its own instruction, so the activation it causes stays quiet.
  function set(patch: Partial<GuidanceState>, announce = true) {
    if (Object.keys(patch).length > 0) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    }
    reconcileActivation(announce);
  }

  function wantedActivation(): ActivationKey | null {
    if (!state.active || closed) return null;
    return {
      instruction: currentStepOf(state)?.instruction ?? null,
      voiceOn: state.voiceOn,
      autoReroute: inputs.settings.autoReroute,
      dataSaverMaps: inputs.settings.dataSaverMaps,
    };
  }

  function reconcileActivation(announce: boolean) {
    const wanted = wantedActivation();
    if (activation && wanted && sameKey(activation, wanted)) return;
    endActivation();
    if (wanted) beginActivation(wanted, announce);
  }

  function endActivation() {
    if (!activation) return;
    activation.ended = true;
    activation.stopWatch?.();
    activation = null;
    deps.speech.stopSpeaking();
  }

  function beginActivation(key: ActivationKey, announce: boolean) {
    const current: Activation = { ...key, ended: false };
    activation = current;
    const watchOptions: PositionWatchOptions = key.dataSaverMaps
      ? { accuracy: 'high', distanceInterval: 18, timeInterval: 7000 }
      : { accuracy: 'high', distanceInterval: 8, timeInterval: 3000 };

    void (async () => {
      try {
        const granted = await deps.location.requestForegroundPermission();
        if (current.ended) return;
        if (!granted) {
          set({ active: false });
          deps.alert('Location required', 'Turn-by-turn navigation needs location permission.');
          return;
        }
        const stopWatch = await deps.location.watchPosition(watchOptions, (position) => {
          if (!current.ended) handlePosition(position);
        });
        // The activation may have ended while the watch was starting.
        if (current.ended) stopWatch();
        else current.stopWatch = stopWatch;
      } catch (error) {
        deps.warn('Could not follow the location for navigation:', error);
      }
    })();

    if (announce && key.voiceOn) {
      const step = currentStepOf(state);
      say(step ? step.instruction : `Start navigation to ${inputs.cafe.name}`);
    }
  }

  function handlePosition(position: Coordinates) {
    const { route, voiceOn } = state;
    const patch: Partial<GuidanceState> = { position, statusText: status.active };

    const step = currentStepOf(state);
    const advanced =
      route !== null &&
      step?.maneuverLocation != null &&
      state.stepIndex < route.steps.length - 1 &&
      calculateDistance(position, step.maneuverLocation) <= ADVANCE_RADIUS_METRES;
    let announcement: string | null = null;
    if (advanced) {
      patch.stepIndex = state.stepIndex + 1;
      const next = route.steps[patch.stepIndex].instruction;
      if (voiceOn && next && next !== lastAdvanceAnnouncement) {
        announcement = next;
        lastAdvanceAnnouncement = next;
      }
    }

    const now = deps.clock();
    const reroute =
      inputs.settings.autoReroute &&
      route !== null &&
      route.coordinates.length > 0 &&
      state.token !== undefined &&
      now - lastRerouteTime >= REROUTE_SPACING_MS &&
      distanceToRouteLine(position, route.coordinates) > OFF_ROUTE_METRES;
    // Started before any fix, or after a failed load: the route comes with a fix, as often
    // as a reroute may.
    const firstRoute =
      route === null &&
      state.token !== undefined &&
      !state.loadingRoute &&
      now - lastRerouteTime >= REROUTE_SPACING_MS;
    if (reroute || firstRoute) lastRerouteTime = now;
    if (reroute) patch.statusText = status.offRoute;
    // Speak only once the activation has been handed over, since ending one stops speech.
    set(patch, !advanced);
    if (announcement) say(announcement);
    if (reroute && voiceOn) say('Rerouting.');
    if (reroute || firstRoute) void loadRoute(position, reroute ? 'reroute' : 'manual');
  }

  async function loadRoute(start: Coordinates, reason: RouteLoadReason = 'initial') {
    const { token } = state;
    if (!token) {
      set({ route: null, statusText: status.noToken });
      return;
    }
    set(reason === 'reroute' ? { rerouting: true } : { loadingRoute: true });
    try {
      const route = await deps.fetchRoute(
        start,
        inputs.cafe.coordinates,
        token,
        inputs.settings.travelMode,
      );
      lastAdvanceAnnouncement = null;
      set({
        route,
        stepIndex: 0,
        statusText: reason === 'reroute' ? status.updated : status.ready,
        loadingRoute: false,
        rerouting: false,
      });
    } catch (error) {
      deps.warn('Mapbox route failed:', error);
      // A failed reroute keeps the route being driven; the next off-route check tries again.
      set({
        ...(reason === 'reroute' ? {} : { route: null }),
        statusText: status.failed,
        loadingRoute: false,
        rerouting: false,
      });
    }
  }

  async function loadLocation() {
    set({ locating: true });
    try {
      if (!(await deps.location.requestForegroundPermission())) {
        set({ statusText: status.permissionNeeded });
      } else {
        const position = await deps.location.getCurrentPosition('balanced');
        set({ position, statusText: status.located });
        await loadRoute(position, 'initial');
      }
    } catch (error) {
      deps.warn('Could not load current location for navigation:', error);
      set({ statusText: status.noLocation });
    }
    set({ locating: false });
  }

  return {
    getState: () => state,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    setInputs(next) {
      const previous = inputs;
      inputs = next;
      const patch: Partial<GuidanceState> = {};
      if (next.settings.voiceGuidance !== previous.settings.voiceGuidance) {
        patch.voiceOn = next.settings.voiceGuidance;
      }
      const cafeChanged = !sameCafe(previous.cafe, next.cafe);
      const modeChanged = next.settings.travelMode !== previous.settings.travelMode;
      set(patch);
      if (cafeChanged) void loadLocation();
      else if (modeChanged && state.position) void loadRoute(state.position, 'manual');
    },

    open() {
      closed = false;
      return loadLocation();
    },

    close() {
      closed = true;
      endActivation();
      deps.speech.stopSpeaking();
    },

    loadRoute,

    // Without a fix there is nothing to route from: ask for the position again.
    refresh: () => (state.position ? loadRoute(state.position, 'manual') : loadLocation()),

    startNavigation() {
      if (!state.route && state.token && state.position) {
        void loadRoute(state.position, 'manual');
      }
      set({ active: true });
    },

    stopNavigation() {
      set({ active: false, statusText: status.stopped });
    },

    toggleVoice() {
      const voiceOn = !state.voiceOn;
      if (state.voiceOn) deps.speech.stopSpeaking();
      set({ voiceOn });
      inputs.onUpdateSettings({ ...inputs.settings, voiceGuidance: voiceOn });
    },
  };
}
