import type { GestureResponderEvent } from 'react-native';

import { linkPress } from './linkPress.web';

function click(init: Partial<MouseEvent>) {
  const preventDefault = jest.fn();
  const event = { nativeEvent: { button: 0, ...init }, preventDefault };
  return { event: event as unknown as GestureResponderEvent, preventDefault };
}

test('a link carries its address for the browser', () => {
  expect(linkPress('/cafe/a%20b', jest.fn())).toMatchObject({
    accessibilityRole: 'link',
    href: '/cafe/a%20b',
  });
});

test.each([
  ['a plain click', true, {}],
  ['Ctrl-click (new tab)', false, { ctrlKey: true }],
  ['Cmd-click (new tab)', false, { metaKey: true }],
  ['Shift-click (new window)', false, { shiftKey: true }],
  ['a middle click', false, { button: 1 }],
])('%s opens the page in the app: %s', (_name, inApp, init) => {
  const open = jest.fn();
  const { event, preventDefault } = click(init);
  linkPress('/cafe/x', open).onPress(event);
  expect(open).toHaveBeenCalledTimes(inApp ? 1 : 0);
  // The browser's own handling goes on exactly when the app does not open the page.
  expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
});
