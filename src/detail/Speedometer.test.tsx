import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { lightTheme } from '../ui/theme';
import { Speedometer } from './Speedometer';
import { speedShare } from './speedometerDial';

const CIRCUMFERENCE = 2 * Math.PI * 42;

function arcShare(): number {
  const circles = screen.UNSAFE_getAllByType(Circle);
  const arc = circles.find((circle) => circle.props.stroke === lightTheme.colors.accent);
  if (!arc) return 0;
  return Number(String(arc.props.strokeDasharray).split(' ')[0]) / CIRCUMFERENCE;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test.each([
  ['no result', null],
  ['a test that measured nothing', 0],
])('with %s the dial rests at 0 with the ring empty', (_case, value) => {
  render(<Speedometer value={value} loading={false} />);
  settle(1300);
  expect(screen.getByText('0')).toBeTruthy();
  expect(arcShare()).toBe(0);
});

test('while a test runs the arc sweeps to 60% and the number waits', () => {
  render(<Speedometer value={null} loading />);
  settle(1000);
  expect(screen.getByText('...')).toBeTruthy();
  expect(arcShare()).toBeCloseTo(0.6, 3);
});

test('a slow and a fast speed fill the ring to different places', () => {
  const { rerender } = render(<Speedometer value={2} loading={false} />);
  settle(1300);
  const slow = arcShare();
  rerender(<Speedometer value={48} loading={false} />);
  settle(1300);
  expect(slow).toBeGreaterThan(0.1);
  expect(arcShare()).toBeGreaterThan(slow + 0.4);
});

test('a new speed starts again from 0 and counts up to it', () => {
  const { rerender } = render(<Speedometer value={20} loading={false} />);
  settle(1300);
  expect(screen.getByText('20')).toBeTruthy();

  rerender(<Speedometer value={64} loading={false} />);
  settle(100);
  const midway = Number(
    screen.getByLabelText(/Download speed/).props.accessibilityLabel.split(' ')[2],
  );
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(64);
  settle(1200);
  expect(screen.getByLabelText('Download speed 64 Mbps')).toBeTruthy();
  expect(arcShare()).toBeCloseTo(speedShare(64), 3);
});
