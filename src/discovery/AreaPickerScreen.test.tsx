import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../ui/theme';
import { AreaPickerScreen, areaIcon } from './AreaPickerScreen';

test('offers the eight main areas in order, highlights the first, and passes the key', () => {
  const onSelectArea = jest.fn();
  render(<AreaPickerScreen onSelectArea={onSelectArea} />);
  const cards = screen.getAllByRole('button');
  const titles = [
    'Pampanga',
    'Quezon City',
    'Taguig',
    'BGC',
    'Makati',
    'Manila',
    'Pasay',
    'Anywhere',
  ];
  expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual(titles);
  expect(screen.queryByText('Metro Manila')).toBeNull();
  expect(screen.queryByText('Clark')).toBeNull();

  const borderOf = (index: number) => StyleSheet.flatten(cards[index].props.style).borderColor;
  expect(borderOf(0)).toBe(lightTheme.colors.accent);
  expect(borderOf(4)).toBe(lightTheme.colors.border);

  fireEvent.press(cards[7]);
  expect(onSelectArea).toHaveBeenCalledWith('anywhere');
});

test.each([
  ['anywhere', 'compassRecenter'],
  ['pampanga', 'coffeeCup'],
  ['bgc', 'cafePin'],
])('area %s takes the %s icon', (area, icon) => {
  expect(areaIcon(area)).toBe(icon);
});

test('the card of the area being opened says so, and only that card', () => {
  render(<AreaPickerScreen onSelectArea={jest.fn()} opening="makati" />);
  const busy = screen.getAllByRole('button', { busy: true });
  expect(busy).toHaveLength(1);
  expect(within(busy[0]).getByText('Makati')).toBeTruthy();
  expect(within(busy[0]).getByLabelText('Opening')).toBeTruthy();
});
