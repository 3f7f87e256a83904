import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { lightTheme } from './theme';
import { OccupancyPin } from './OccupancyPin';

const { colors } = lightTheme;

function discStyle() {
  return StyleSheet.flatten(screen.getByTestId('occupancy-pin-disc').props.style);
}

test('pressing the pin calls onPress', () => {
  const onPress = jest.fn();
  render(<OccupancyPin status="vacant" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Vacant cafe' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['vacant', colors.accent],
  ['filling_up', colors.warning],
  ['full_house', colors.danger],
] as const)('a %s pin and its pulse are filled with its occupancy colour', (status, fill) => {
  render(<OccupancyPin status={status} />);
  expect(discStyle().backgroundColor).toBe(fill);
  const pulse = StyleSheet.flatten(screen.getByTestId('occupancy-pin-pulse').props.style);
  expect(pulse.backgroundColor).toBe(fill);
});

test.each([
  [false, colors.surface, 1],
  [true, colors.text, 1.12],
])('selected=%p draws a %s border at scale %p', (selected, border, scale) => {
  render(<OccupancyPin status="vacant" selected={selected} />);
  expect(discStyle()).toMatchObject({ borderColor: border, borderWidth: 3 });
  expect(discStyle().transform).toEqual([{ scale }]);
});

test('the cup inside is drawn wholly in the background colour', () => {
  const { UNSAFE_getAllByType } = render(<OccupancyPin status="filling_up" />);
  const paints = UNSAFE_getAllByType(Path).flatMap((p) => [p.props.stroke, p.props.fill]);
  expect(paints).toContain(colors.background);
  for (const paint of paints) expect([colors.background, undefined]).toContain(paint);
});
