import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitPreview } from './KitPreview';
import { inTheme } from './testing/inTheme';
import { darkTheme, lightTheme } from './theme';

const wordColour = () => StyleSheet.flatten(screen.getByText('Brewmira').props.style).color;

test('the gallery opens in the app theme and its switch recolours everything in it', () => {
  render(<KitPreview />, inTheme(darkTheme));
  expect(wordColour()).toBe(darkTheme.colors.text);
  fireEvent.press(screen.getByRole('button', { name: 'Switch to light' }));
  expect(wordColour()).toBe(lightTheme.colors.text);
  expect(screen.getByRole('button', { name: 'Switch to dark' })).toBeTruthy();
});
