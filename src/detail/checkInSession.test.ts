import type { CheckInReport } from '../data/cafe';
import type { CheckInSubmitResult } from '../data/gateway';
import type { AlertButton } from '../platform/alertTypes';
import type { PositionFix } from '../platform/location';
import { createCheckInSession, type CheckInDeps } from './checkInSession';
import type { SpeedTestResult } from './speedMath';
import { detailCafe } from './testing/detailCafe';

const cafe = detailCafe({ occupancy: 'vacant', telemetry: { noise: 'Soft indie playlist' } });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const measured = (downloadMbps: number, uploadMbps: number): SpeedTestResult => ({
  downloadMbps,
  uploadMbps,
  latencyMs: 23,
  estimated: false,
});

// A sharp fix at the cafe's door.
const atTheDoor: PositionFix = { ...cafe.coordinates, accuracyM: 8 };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The report's own id and time, given when it is sent.
const CLIENT_ID = '5f0c8a52-3d1e-4b7a-9c2f-8e6d4a1b0c39';
const SENT_AT = '2026-06-01T09:30:00.000Z';

function setup(overrides: Partial<CheckInDeps> = {}, promptForSpeedTest = false) {
  const deps = {
    runSpeedTest: jest.fn(async (): Promise<SpeedTestResult> => measured(1, 1)),
    locate: jest.fn(async (): Promise<PositionFix | null> => atTheDoor),
    submitCheckInOrQueue: jest.fn(async (): Promise<CheckInSubmitResult> => ({ queued: false })),
    newClientId: () => CLIENT_ID,
    now: () => new Date(SENT_AT),
    alert: jest.fn(),
    ask: jest.fn(),
    warn: jest.fn(),
    ...overrides,
  };
  const onSubmitted = jest.fn(async (_result: CheckInSubmitResult, _report: CheckInReport) => {});
  const session = createCheckInSession(deps, { cafe, onSubmitted, promptForSpeedTest });
  return { session, deps, onSubmitted };
}

// Only the one answer that is asked for: the others stay unreported.
const vacantReport: CheckInReport = {
  clientId: CLIENT_ID,
  createdAt: SENT_AT,
  cafeId: 'kapeng-barako',
  occupancy: 'vacant',
  downloadMbps: null,
  uploadMbps: null,
  latencyMs: null,
  outletStatus: null,
  noise: null,
  locationConfidence: 1,
  distanceM: 0,
  accuracyM: 8,
};

test('nothing starts chosen, and a submit without occupancy sends nothing', async () => {
  const { session, deps } = setup();
  expect(session.getState().choices).toEqual({ occupancy: null, outletStatus: null, noise: null });
  await session.submit();
  expect(deps.submitCheckInOrQueue).not.toHaveBeenCalled();
  expect(session.getState().submitting).toBe(false);
});

describe('location evidence', () => {
  test.each([
    ['at the door', atTheDoor, { kind: 'at_cafe', confidence: 1, distanceM: 0, accuracyM: 8 }],
    ['refused', null, { kind: 'none', confidence: 0, distanceM: null, accuracyM: null }],
  ] as const)('%s: the report carries what was measured', async (_case, fix, evidence) => {
    const { session, deps } = setup({ locate: jest.fn(async () => fix) });
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith({
      ...vacantReport,
      locationConfidence: evidence.confidence,
      distanceM: evidence.distanceM,
      accuracyM: evidence.accuracyM,
    });
    expect(session.getState().evidence).toEqual(evidence);
  });

  test('the position is read once, before the answers, and a submit waits for it', async () => {
    const fix = deferred<PositionFix | null>();
    const { session, deps } = setup({ locate: jest.fn(() => fix.promise) });
    void session.locate();
    expect(session.getState().evidence).toBeNull();
    session.choose({ occupancy: 'vacant' });
    const submitting = session.submit();
    await flush();
    expect(deps.submitCheckInOrQueue).not.toHaveBeenCalled();
    fix.resolve(atTheDoor);
    await submitting;
    expect(deps.locate).toHaveBeenCalledTimes(1);
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(vacantReport);
  });

  test('a position that cannot be read sends the report as unverified, with a warning', async () => {
    const error = new Error('Location services are off');
    const { session, deps } = setup({ locate: jest.fn().mockRejectedValue(error) });
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(deps.warn).toHaveBeenCalledWith('Could not read the position for a check-in:', error);
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(
      expect.objectContaining({ locationConfidence: 0, distanceM: null, accuracyM: null }),
    );
    expect(deps.alert).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  test.each([
    ['posted', { queued: false }],
    ['queued', { queued: true }],
  ])('a %s report ends on the confirmation and reaches the shell', async (_case, result) => {
    const { session, deps, onSubmitted } = setup({
      submitCheckInOrQueue: jest.fn(async () => result),
    });
    session.choose({ occupancy: 'vacant' });
    await session.submit();

    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(vacantReport);
    expect(onSubmitted).toHaveBeenCalledWith(result, vacantReport);
    expect(session.getState()).toMatchObject({
      submitted: true,
      queued: result.queued,
      submitting: false,
    });
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // Each stage of a submit in flight: a second tap then must not send a second report.
  test.each(['position', 'gateway', 'shell'] as const)(
    'a second submit while the first waits on the %s sends one report',
    async (stage) => {
      const held = deferred<void>();
      const { session, deps, onSubmitted } = setup({
        locate: jest.fn(async () => {
          if (stage === 'position') await held.promise;
          return atTheDoor;
        }),
        submitCheckInOrQueue: jest.fn(async () => {
          if (stage === 'gateway') await held.promise;
          return { queued: false };
        }),
      });
      onSubmitted.mockImplementation(async () => {
        if (stage === 'shell') await held.promise;
      });

      session.choose({ occupancy: 'vacant' });
      const first = session.submit();
      await flush();
      const reached = {
        position: deps.locate,
        gateway: deps.submitCheckInOrQueue,
        shell: onSubmitted,
      }[stage];
      expect(reached).toHaveBeenCalledTimes(1);
      await session.submit();
      held.resolve();
      await first;

      expect(deps.locate).toHaveBeenCalledTimes(1);
      expect(deps.submitCheckInOrQueue).toHaveBeenCalledTimes(1);
      expect(onSubmitted).toHaveBeenCalledTimes(1);
      expect(session.getState().submitting).toBe(false);
    },
  );

  test('the report holds the choices and speeds that stood at the tap', async () => {
    const position = deferred<PositionFix | null>();
    const test = deferred<SpeedTestResult>();
    const { session, deps } = setup({
      locate: jest.fn(() => position.promise),
      runSpeedTest: jest
        .fn()
        .mockResolvedValueOnce(measured(61, 17))
        .mockReturnValueOnce(test.promise),
    });
    session.choose({ occupancy: 'full_house', noise: 'Lively and social' });
    await session.runSpeedTest();

    const submitting = session.submit();
    session.choose({ outletStatus: 'none' });
    const running = session.runSpeedTest();
    test.resolve(measured(8, 2));
    await running;
    position.resolve(atTheDoor);
    await submitting;

    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith({
      ...vacantReport,
      occupancy: 'full_house',
      noise: 'Lively and social',
      downloadMbps: 61,
      uploadMbps: 17,
      latencyMs: 23,
    });
    // The later test still shows on the form.
    expect(session.getState().speedResult).toEqual(measured(8, 2));
  });

  test.each([
    ['the queue write', 'submitCheckInOrQueue', new Error(''), 'Could not submit check-in.'],
    ['the gateway', 'submitCheckInOrQueue', new Error('Refused'), 'Refused'],
  ] as const)(
    'a failure of %s alerts and leaves the form to try again',
    async (_c, dep, error, message) => {
      const { session, deps, onSubmitted } = setup();
      jest.mocked(deps[dep]).mockRejectedValueOnce(error);
      session.choose({ occupancy: 'filling_up' });
      await session.submit();

      expect(deps.alert).toHaveBeenCalledWith('Check-in failed', message);
      expect(onSubmitted).not.toHaveBeenCalled();
      expect(session.getState()).toMatchObject({
        submitted: false,
        submitting: false,
        choices: { occupancy: 'filling_up' },
      });

      await session.submit();
      expect(session.getState().submitted).toBe(true);
    },
  );

  test('a failure of the shell after the send keeps the confirmation', async () => {
    const { session, deps, onSubmitted } = setup();
    onSubmitted.mockRejectedValueOnce(new Error('History write failed'));
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(deps.alert).toHaveBeenCalledWith('Check-in failed', 'History write failed');
    expect(session.getState()).toMatchObject({ submitted: true, submitting: false });
  });

  test('the latest cafe and callback handed in are the ones used', async () => {
    const { session, deps } = setup();
    const later = jest.fn(async () => {});
    session.setInputs({
      cafe: detailCafe({ id: 'kape-tala' }),
      onSubmitted: later,
      promptForSpeedTest: false,
    });
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(
      expect.objectContaining({ cafeId: 'kape-tala', occupancy: 'vacant' }),
    );
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('speed test', () => {
  test('a second start while one runs is ignored; the result replaces the last one', async () => {
    const test = deferred<SpeedTestResult>();
    const { session, deps } = setup({
      runSpeedTest: jest
        .fn()
        .mockResolvedValueOnce(measured(40, 12))
        .mockReturnValueOnce(test.promise),
    });
    await session.runSpeedTest();
    const running = session.runSpeedTest();
    expect(session.getState().testing).toBe(true);
    await session.runSpeedTest();
    test.resolve(measured(8, 2));
    await running;

    expect(deps.runSpeedTest).toHaveBeenCalledTimes(2);
    expect(session.getState()).toMatchObject({
      testing: false,
      speedResult: measured(8, 2),
    });
  });

  test('a test that fails after all keeps the last result, clears testing and warns', async () => {
    const error = new Error('socket closed');
    const { session, deps } = setup({
      runSpeedTest: jest.fn().mockResolvedValueOnce(measured(40, 12)).mockRejectedValueOnce(error),
    });
    await session.runSpeedTest();
    await session.runSpeedTest();

    expect(deps.warn).toHaveBeenCalledWith('Speed test failed:', error);
    expect(session.getState()).toMatchObject({
      testing: false,
      speedResult: measured(40, 12),
    });
  });
});

test('listeners hear each change until they unsubscribe', async () => {
  const { session } = setup();
  const listener = jest.fn();
  const unsubscribe = session.subscribe(listener);
  session.choose({ noise: 'Quiet focus room' });
  expect(listener).toHaveBeenCalledTimes(1);
  unsubscribe();
  session.choose({ noise: 'Lively and social' });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(session.getState().choices.noise).toBe('Lively and social');
});

describe('asking for a speed test before sending', () => {
  /** The question's button by its text, from the last question asked. */
  function answer(ask: jest.Mock, text: string) {
    const buttons: AlertButton[] = ask.mock.lastCall?.[2] ?? [];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    button.onPress?.();
  }

  test('"Run test" starts the test and sends nothing; the next tap sends its speeds', async () => {
    const ask = jest.fn();
    const { session, deps } = setup(
      { ask, runSpeedTest: jest.fn(async () => measured(41, 12)) },
      true,
    );
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(ask).toHaveBeenCalledWith(
      'Run a speed test first?',
      expect.any(String),
      expect.any(Array),
    );
    answer(ask, 'Run test');
    await flush();
    expect(deps.runSpeedTest).toHaveBeenCalledTimes(1);
    expect(deps.submitCheckInOrQueue).not.toHaveBeenCalled();
    expect(session.getState()).toMatchObject({ submitted: false, submitting: false });

    await session.submit();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(
      expect.objectContaining({ downloadMbps: 41, uploadMbps: 12 }),
    );
  });

  test('"Send without" sends the report as it stands, with no speeds', async () => {
    const ask = jest.fn();
    const { session, deps, onSubmitted } = setup({ ask }, true);
    session.choose({ occupancy: 'vacant' });
    await session.submit();
    expect(deps.submitCheckInOrQueue).not.toHaveBeenCalled();
    answer(ask, 'Send without');
    await flush();
    expect(deps.runSpeedTest).not.toHaveBeenCalled();
    expect(deps.submitCheckInOrQueue).toHaveBeenCalledWith(vacantReport);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  test('with the setting off nothing asks; without occupancy nothing asks or sends', async () => {
    const off = setup({}, false);
    off.session.choose({ occupancy: 'vacant' });
    await off.session.submit();
    expect(off.deps.ask).not.toHaveBeenCalled();
    expect(off.deps.submitCheckInOrQueue).toHaveBeenCalledWith(vacantReport);

    const unanswered = setup({}, true);
    await unanswered.session.submit();
    expect(unanswered.deps.ask).not.toHaveBeenCalled();
    expect(unanswered.deps.submitCheckInOrQueue).not.toHaveBeenCalled();
  });
});
