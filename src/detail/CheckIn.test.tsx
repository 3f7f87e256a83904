import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CheckInReport } from '../data/cafe';
import { submitCheckInOrQueue } from '../data/gateway';
import { showAlert } from '../platform/alert';
import { getPositionFix } from '../platform/location';
import { CheckIn } from './CheckIn';
import { runRealSpeedTest, type SpeedTestResult } from './speedTest';
import { detailCafe } from './testing/detailCafe';

jest.mock('../data/gateway', () => ({ submitCheckInOrQueue: jest.fn() }));
jest.mock('../platform/location', () => ({ getPositionFix: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./speedTest', () => ({ runRealSpeedTest: jest.fn() }));
jest.mock('../platform/clientId', () => ({ newClientId: () => CLIENT_ID }));

// The report's own id and time, given when it is sent (the dial's timers move the clock on).
const CLIENT_ID = '5f0c8a52-3d1e-4b7a-9c2f-8e6d4a1b0c39';
const SENT_AT = '2026-06-01T09:30:00.000Z';
const sentNow = expect.stringMatching(/^2026-06-01T09:30:\d\d\.\d{3}Z$/);

const submit = jest.mocked(submitCheckInOrQueue);
const locate = jest.mocked(getPositionFix);
const speedTest = jest.mocked(runRealSpeedTest);
const alert = jest.mocked(showAlert);

// Last reported two hours before the form opens.
const cafe = detailCafe({
  occupancy: 'vacant',
  telemetry: { noise: 'Soft indie playlist', verifiedAt: '2026-06-01T07:30:00.000Z' },
});
// A sharp fix 40 m north of the cafe.
const nearby = {
  latitude: cafe.coordinates.latitude + 40 / 111_195,
  longitude: cafe.coordinates.longitude,
  accuracyM: 12,
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const measured = (downloadMbps: number, uploadMbps: number): SpeedTestResult => ({
  downloadMbps,
  uploadMbps,
  latencyMs: 23,
  estimated: false,
});
const estimate = (downloadMbps: number, uploadMbps: number): SpeedTestResult => ({
  downloadMbps,
  uploadMbps,
  latencyMs: null,
  estimated: true,
});

function renderCheckIn(onSubmitted = jest.fn(async () => undefined), promptForSpeedTest = false) {
  const onDone = jest.fn();
  render(
    <CheckIn
      cafe={cafe}
      onBack={jest.fn()}
      onDone={onDone}
      onSubmitted={onSubmitted}
      promptForSpeedTest={promptForSpeedTest}
    />,
  );
  return { onSubmitted, onDone };
}

afterEach(() => {
  jest.useRealTimers();
});

const submitButton = () => screen.getByRole('button', { name: 'Submit live check-in' });
const chooseVacant = () => fireEvent.press(screen.getByRole('radio', { name: 'Vacant' }));

beforeEach(() => {
  // The dial animates on timers; fake ones keep its frames inside the test's act scopes.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(SENT_AT));
  jest.clearAllMocks();
  locate.mockResolvedValue(nearby);
  submit.mockResolvedValue({ queued: false });
});

test('nothing is chosen at first: the last report is a hint and the button says what is missing', async () => {
  renderCheckIn();

  for (const name of ['Vacant', 'Filling Up', 'Packed', 'Plentiful', 'None', 'Quiet']) {
    expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
  }
  expect(screen.getByText('Last report: Vacant, 2 hours ago')).toBeTruthy();
  expect(screen.getByText('Last report: Perimeter only, 2 hours ago')).toBeTruthy();
  expect(screen.getByText('Last report: Soft indie playlist, 2 hours ago')).toBeTruthy();
  const missing = screen.getByRole('button', { name: 'Choose how full it is to submit' });
  expect(missing).toBeDisabled();
  fireEvent.press(missing);
  await act(async () => undefined);
  expect(submit).not.toHaveBeenCalled();
});

test('one answer is enough: the report carries it, the measured location and no speeds', async () => {
  const calls: string[] = [];
  locate.mockImplementation(async () => (calls.push('position'), nearby));
  submit.mockImplementation(async () => (calls.push('gateway'), { queued: false }));
  const onSubmitted = jest.fn(async () => void calls.push('shell'));
  const { onDone } = renderCheckIn(onSubmitted);

  expect(screen.getByText('Confirming Kapeng Barako Lab')).toBeTruthy();
  expect(
    await screen.findByText('GPS boundary confidence 100% - 40 m from the cafe, accurate to 12 m'),
  ).toBeTruthy();
  expect(screen.getByText('Optional, but it makes the listing more useful.')).toBeTruthy();
  chooseVacant();
  fireEvent.press(submitButton());

  await screen.findByText('Live report posted');
  const report: CheckInReport = {
    clientId: CLIENT_ID,
    createdAt: sentNow,
    cafeId: 'kapeng-barako',
    occupancy: 'vacant',
    downloadMbps: null,
    uploadMbps: null,
    latencyMs: null,
    outletStatus: null,
    noise: null,
    locationConfidence: 1,
    distanceM: 40,
    accuracyM: 12,
  };
  expect(submit).toHaveBeenCalledWith(report);
  expect(onSubmitted).toHaveBeenCalledWith({ queued: false }, report);
  expect(calls).toEqual(['position', 'gateway', 'shell']);
  expect(
    screen.getByText('Your occupancy update helps the next remote worker choose faster.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to cafe' }));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('the report carries the picked choices and the latest speed test', async () => {
  speedTest.mockResolvedValueOnce(measured(61, 17)).mockResolvedValueOnce(measured(8, 2));
  renderCheckIn();

  fireEvent.press(screen.getByRole('radio', { name: 'Packed' }));
  fireEvent.press(screen.getByRole('radio', { name: 'None' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Lively' }));
  expect(screen.getByRole('radio', { name: 'Packed', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Vacant', checked: false })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Start live speedtest' }));
  await screen.findByText('61 Mbps down - 17 Mbps up');
  fireEvent.press(screen.getByRole('button', { name: 'Start live speedtest' }));
  await screen.findByText('8 Mbps down - 2 Mbps up');

  fireEvent.press(submitButton());
  await screen.findByText('Live report posted');
  expect(submit).toHaveBeenCalledWith({
    clientId: CLIENT_ID,
    createdAt: sentNow,
    cafeId: 'kapeng-barako',
    occupancy: 'full_house',
    downloadMbps: 8,
    uploadMbps: 2,
    latencyMs: 23,
    outletStatus: 'none',
    noise: 'Lively and social',
    locationConfidence: 1,
    distanceM: 40,
    accuracyM: 12,
  });
});

test.each([
  ['location is off', null, 'Location is off: your report will count as unverified.'],
  [
    'the member is 2 km away',
    { ...nearby, latitude: cafe.coordinates.latitude + 2000 / 111_195 },
    'You seem to be 2.0 km away: your report will count as unverified.',
  ],
])('when %s the screen says so before submit', async (_case, fix, warning) => {
  locate.mockResolvedValue(fix);
  renderCheckIn();
  expect(await screen.findByText(warning)).toBeTruthy();
});

test('a refused permission still submits, and a queued report says so', async () => {
  locate.mockResolvedValue(null);
  submit.mockResolvedValue({ queued: true });
  const { onSubmitted } = renderCheckIn();

  chooseVacant();
  fireEvent.press(submitButton());

  await screen.findByText('Live report queued');
  expect(
    screen.getByText('Brewmira saved it locally and will sync when the connection is ready.'),
  ).toBeTruthy();
  expect(onSubmitted).toHaveBeenCalledWith(
    { queued: true },
    expect.objectContaining({ locationConfidence: 0, distanceM: null, accuracyM: null }),
  );
});

test.each([
  ['the queue cannot be written', new Error('Quota exceeded'), 'Quota exceeded'],
  ['the failure has no message', new Error(''), 'Could not submit check-in.'],
])('when %s the form stays and an alert tells why', async (_case, error, message) => {
  submit.mockRejectedValueOnce(error);
  const { onSubmitted } = renderCheckIn();

  chooseVacant();
  fireEvent.press(submitButton());

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Check-in failed', message));
  expect(onSubmitted).not.toHaveBeenCalled();
  expect(screen.queryByText('Live report posted')).toBeNull();
  // It can be sent again.
  fireEvent.press(submitButton());
  await screen.findByText('Live report posted');
});

test('a failure after the report went out keeps the confirmation and shows the alert', async () => {
  renderCheckIn(jest.fn(async () => Promise.reject(new Error('History write failed'))));

  chooseVacant();
  fireEvent.press(submitButton());

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Check-in failed', 'History write failed'),
  );
  expect(screen.getByText('Live report posted')).toBeTruthy();
});

test('choices changed after the tap and repeated taps do not change what is sent', async () => {
  const position = deferred<typeof nearby | null>();
  locate.mockReturnValue(position.promise);
  renderCheckIn();

  chooseVacant();
  fireEvent.press(submitButton());
  const busy = screen.getByRole('button', { name: 'Posting check-in', disabled: true });
  fireEvent.press(busy);
  fireEvent.press(screen.getByRole('radio', { name: 'Filling Up' }));
  await act(async () => position.resolve(nearby));

  await screen.findByText('Live report posted');
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledWith(expect.objectContaining({ occupancy: 'vacant' }));
});

test('a running speed test locks its own button but not the submit', async () => {
  const test = deferred<SpeedTestResult>();
  speedTest.mockReturnValue(test.promise);
  renderCheckIn();
  chooseVacant();

  fireEvent.press(screen.getByRole('button', { name: 'Start live speedtest' }));
  const testing = screen.getByRole('button', { name: 'Testing the Wi-Fi…', disabled: true });
  expect(
    screen.getByRole('button', { name: 'Submit live check-in', disabled: false }),
  ).toBeTruthy();
  fireEvent.press(testing);
  expect(speedTest).toHaveBeenCalledTimes(1);

  await act(async () => test.resolve(measured(40, 12)));
  expect(screen.getByText('40 Mbps down - 12 Mbps up')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start live speedtest' })).toBeTruthy();
});

const estimateWording =
  'Speed test could not reach the server. Showing an estimate; your report will go without speeds.';

test.each([
  ['an estimate alone', [estimate(60, 18)], estimateWording, 60, null],
  [
    'an estimate after a measurement',
    [measured(35, 9), estimate(52, 14)],
    estimateWording,
    52,
    null,
  ],
  [
    'a measurement after an estimate',
    [estimate(60, 18), measured(35, 9)],
    '35 Mbps down - 9 Mbps up',
    35,
    { downloadMbps: 35, uploadMbps: 9 },
  ],
])(
  'after %s the card says what it shows and the report carries only measured speeds',
  async (_case, results, summary, dial, sent) => {
    results.forEach((result) => speedTest.mockResolvedValueOnce(result));
    renderCheckIn();

    for (let run = 0; run < results.length; run += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Start live speedtest' }));
      await screen.findByRole('button', { name: 'Start live speedtest' });
    }
    expect(screen.getByText(summary)).toBeTruthy();
    // The dial still sweeps up to the figure it was given, estimate or not.
    await act(() => jest.advanceTimersByTime(1300));
    expect(screen.getByRole('image', { name: `Download speed ${dial} Mbps` })).toBeTruthy();

    chooseVacant();
    fireEvent.press(submitButton());
    await screen.findByText('Live report posted');
    const speeds = {
      downloadMbps: sent?.downloadMbps ?? null,
      uploadMbps: sent?.uploadMbps ?? null,
    };
    expect(submit).toHaveBeenCalledWith(expect.objectContaining(speeds));
  },
);

test('with the prompt on, sending without a measured test asks first; "Run test" runs it', async () => {
  speedTest.mockResolvedValueOnce(measured(52, 14));
  renderCheckIn(undefined, true);
  chooseVacant();
  fireEvent.press(submitButton());
  await act(async () => undefined);
  const [title, , buttons = []] = alert.mock.lastCall ?? [];
  expect(title).toBe('Run a speed test first?');
  expect(submit).not.toHaveBeenCalled();

  act(() => buttons.find((button) => button.text === 'Run test')?.onPress?.());
  expect(await screen.findByText('52 Mbps down - 14 Mbps up')).toBeTruthy();
  expect(submit).not.toHaveBeenCalled();

  // Measured now: the next tap sends at once, with the speeds.
  fireEvent.press(submitButton());
  await screen.findByText('Live report posted');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledWith(expect.objectContaining({ downloadMbps: 52 }));
});
