import type { Cafe, CheckInReport } from '../data/cafe';
import type { CheckInSubmitResult } from '../data/gateway';
import type { AlertButton } from '../platform/alertTypes';
import type { PositionFix } from '../platform/location';
import {
  buildCheckInReport,
  checkInFailureMessage,
  type CheckInChoices,
  NO_CHOICES,
} from './checkInForm';
import { type LocationEvidence, locationEvidence, NO_EVIDENCE } from './locationEvidence';
import { reportableSpeeds, type SpeedTestResult } from './speedMath';
import { asksForSpeedTest, speedTestPromptButtons, speedTestPromptTexts } from './speedTestPrompt';

// The check-in screen's logic, kept free of React and of the platform so that a test can
// hold each awaited step open and see what a tap does at that moment.

export type CheckInState = {
  choices: CheckInChoices;
  /** The latest test's result as the runner gave it; the report takes its speeds from it. */
  speedResult: SpeedTestResult | null;
  /** Where the member is against the cafe; null while the position is still being read. */
  evidence: LocationEvidence | null;
  testing: boolean;
  submitting: boolean;
  submitted: boolean;
  queued: boolean;
};

export type CheckInInputs = {
  cafe: Cafe;
  onSubmitted: (result: CheckInSubmitResult, report: CheckInReport) => Promise<void>;
  /** The member's "Prompt for speed test" setting. */
  promptForSpeedTest: boolean;
};

export type CheckInDeps = {
  runSpeedTest: () => Promise<SpeedTestResult>;
  /** One position fix, asking for permission first; null when refused or none came. */
  locate: () => Promise<PositionFix | null>;
  submitCheckInOrQueue: (report: CheckInReport) => Promise<CheckInSubmitResult>;
  /** A new report's id, and the clock that gives its time. */
  newClientId: () => string;
  now: () => Date;
  alert: (title: string, message: string) => void;
  /** A question whose answer is one of `buttons`. */
  ask: (title: string, message: string, buttons: AlertButton[]) => void;
  warn: (message: string, error: unknown) => void;
};

export type CheckInSession = {
  getState(): CheckInState;
  subscribe(listener: () => void): () => void;
  /** Hands the session the shell's current cafe and callback. */
  setInputs(inputs: CheckInInputs): void;
  /** Reads the position once; later calls give the same reading. */
  locate(): Promise<LocationEvidence>;
  choose(choices: Partial<CheckInChoices>): void;
  runSpeedTest(): Promise<void>;
  /** Sends the report, or first asks for a speed test when the report would go without one. */
  submit(): Promise<void>;
};

export function createCheckInSession(deps: CheckInDeps, initial: CheckInInputs): CheckInSession {
  let inputs = initial;
  let state: CheckInState = {
    choices: NO_CHOICES,
    speedResult: null,
    evidence: null,
    testing: false,
    submitting: false,
    submitted: false,
    queued: false,
  };
  const listeners = new Set<() => void>();
  let located: Promise<LocationEvidence> | null = null;

  function set(patch: Partial<CheckInState>) {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  }

  function locate(): Promise<LocationEvidence> {
    located ??= deps
      .locate()
      .then((fix) => locationEvidence(fix, inputs.cafe.coordinates))
      .catch((error: unknown) => {
        // Without a position the report still goes, counted as unverified.
        deps.warn('Could not read the position for a check-in:', error);
        return NO_EVIDENCE;
      })
      .then((evidence) => {
        set({ evidence });
        return evidence;
      });
    return located;
  }

  async function runSpeedTest() {
    if (state.testing) return;
    set({ testing: true });
    try {
      set({ speedResult: await deps.runSpeedTest() });
    } catch (error) {
      // The runner falls back to estimates itself; should it throw anyway, the last result stays.
      deps.warn('Speed test failed:', error);
    } finally {
      set({ testing: false });
    }
  }

  async function send() {
    // The state changes at once, so a second tap before the busy button is drawn does nothing.
    if (state.submitting) return;
    // The report carries what stood at the tap, not what a running speed test adds later.
    const { choices, speedResult } = state;
    const { occupancy } = choices;
    if (occupancy === null) return;
    set({ submitting: true });
    try {
      const evidence = await locate();
      // An estimate stays on the form only: the report goes without speeds rather than a guess.
      const report = buildCheckInReport(
        inputs.cafe.id,
        { ...choices, occupancy },
        reportableSpeeds(speedResult),
        evidence,
        { clientId: deps.newClientId(), createdAt: deps.now().toISOString() },
      );
      const result = await deps.submitCheckInOrQueue(report);
      set({ queued: result.queued, submitted: true });
      await inputs.onSubmitted(result, report);
    } catch (error) {
      deps.alert('Check-in failed', checkInFailureMessage(error));
    } finally {
      set({ submitting: false });
    }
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
      inputs = next;
    },

    locate,

    choose(choices) {
      set({ choices: { ...state.choices, ...choices } });
    },

    runSpeedTest,

    async submit() {
      if (state.submitting || state.choices.occupancy === null) return;
      if (asksForSpeedTest(inputs.promptForSpeedTest, state)) {
        const { title, message } = speedTestPromptTexts;
        const buttons = speedTestPromptButtons(
          () => void runSpeedTest(),
          () => void send(),
        );
        deps.ask(title, message, buttons);
        return;
      }
      await send();
    },
  };
}
