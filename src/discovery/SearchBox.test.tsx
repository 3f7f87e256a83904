import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { openAddress } from '../platform/openAddress';
import { SearchBox } from './SearchBox';
import { discoveryCafe as cafe } from './testing/discoveryCafe';

// Enter opens the cafe through the app's opener, seen here.
jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));
const opened = jest.mocked(openAddress);

// The rows of a search follow its keys in a render of their own: keys pressed in between act
// on the rows of the text typed once they arrive, never on the rows still shown.
const earlier = [cafe('A', { name: 'A Roaster' }), cafe('B', { name: 'B Roaster' })];
const arrived = [cafe('C', { name: 'C Roasters' }), cafe('D', { name: 'D Roasters' })];

function renderBox(shownBefore: typeof earlier) {
  const props = {
    searchText: 'roasters',
    onChangeText: jest.fn(),
    total: 2,
    noResults: null,
    onRecover: jest.fn(),
  };
  const view = render(
    <SearchBox {...props} results={shownBefore} resultsFor={shownBefore.length ? 'roaster' : ''} />,
  );
  const field = () => screen.getByLabelText('Search cafes');
  const press = (key: string) =>
    fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault: () => {} });
  const arrive = () =>
    view.rerender(<SearchBox {...props} results={arrived} resultsFor="roasters" />);
  const reached = () =>
    within(screen.getByLabelText('Search results'))
      .getAllByRole('option')
      .findIndex((row) => row.props.accessibilityState?.selected === true);
  return { field, press, arrive, reached };
}

test.each([
  ['Down', 'ArrowDown', 0],
  ['Up', 'ArrowUp', 1],
])('%s pressed before any rows arrive reaches its row of them', (_name, key, row) => {
  const box = renderBox([]);
  box.press(key);
  box.arrive();
  expect(box.reached()).toBe(row);
});

test('Enter pressed before the rows arrive opens the first new row once, not a row shown before', () => {
  const box = renderBox(earlier);
  fireEvent(box.field(), 'submitEditing');
  expect(opened).not.toHaveBeenCalled();
  box.arrive();
  expect(opened.mock.calls).toEqual([['/cafe/C']]);
  box.arrive();
  expect(opened).toHaveBeenCalledTimes(1);
});
