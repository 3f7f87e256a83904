/*
 * Renders the card with a full measurement, a measurement without latency, an estimate and no
 * result, and checks that the ping line appears for the first alone.
 */
import { render, screen } from '@testing-library/react-native';

import { SpeedCard } from './SpeedCard';
import type { SpeedTestResult } from './speedMath';

const measured: SpeedTestResult = {
  downloadMbps: 42,
  uploadMbps: 11,
  latencyMs: 23,
  estimated: false,
};

/**
 * Nothing here presses the button, so `onStart` is just a stub.
 */
function renderCard(result: SpeedTestResult | null) {
  render(<SpeedCard result={result} testing={false} onStart={jest.fn()} />);
}

test('a measured test shows its ping with the speeds', () => {
  renderCard(measured);
  expect(screen.getByText('42 Mbps down - 11 Mbps up')).toBeTruthy();
  expect(screen.getByText('23 ms ping')).toBeTruthy();
});

test.each<[string, SpeedTestResult | null]>([
  ['a test without a ping', { ...measured, latencyMs: null }],
  ['an estimate', { downloadMbps: 60, uploadMbps: 18, latencyMs: null, estimated: true }],
  ['no test yet', null],
])('%s shows no ping', (_case, result) => {
  renderCard(result);
  // `queryByText` returns null when nothing matches, where `getByText` would throw.
  expect(screen.queryByText(/ping/)).toBeNull();
});
