import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressableLink } from './PressableLink';

test.each([
  ['a plain press', 1, {}],
  ['Ctrl-click (new tab)', 0, { ctrlKey: true }],
  ['Cmd-click (new tab)', 0, { metaKey: true }],
  ['Shift-click (new window)', 0, { shiftKey: true }],
  ['a middle click', 0, { button: 1 }],
])('%s runs what goes with opening in the app %d time(s)', (_name, times, click) => {
  const onOpen = jest.fn();
  render(
    <PressableLink href="/cafe/a%20b" onOpen={onOpen}>
      <Text>Kape Sulu</Text>
    </PressableLink>,
  );
  const link = screen.getByRole('link', { name: 'Kape Sulu' });
  expect(link.props.href).toBe('/cafe/a%20b');
  fireEvent.press(link, { nativeEvent: { button: 0, ...click } });
  expect(onOpen).toHaveBeenCalledTimes(times);
});

test("a pressable's own role and a style drawn from the press are kept", () => {
  render(
    <PressableLink
      href="/cafe/x"
      role="option"
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <Text>Row</Text>
    </PressableLink>,
  );
  const row = screen.getByRole('option', { name: 'Row' });
  expect(row.props.style).toMatchObject({ opacity: 1 });
});
