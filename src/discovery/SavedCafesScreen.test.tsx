import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedCafe } from '../ui/openedCafes';
import { SavedCafesScreen } from './SavedCafesScreen';
import { discoveryCafe } from './testing/discoveryCafe';
import { linkPresses } from '../ui/testing/linkDouble';

// The links' presses are seen instead of opening their addresses.
jest.mock('expo-router', () => ({
  Link: jest.requireActual('../ui/testing/linkDouble').LinkDouble,
}));

const catalogue = [
  discoveryCafe('a', { name: 'Alpha Angeles', city: 'Angeles' }),
  discoveryCafe('b', { name: 'Bravo BGC', city: 'Taguig' }),
  discoveryCafe('c', { name: 'Charlie Clark', city: 'Clark' }),
];

function renderSaved(bookmarkedIds: string[]) {
  const onBack = jest.fn();
  render(<SavedCafesScreen cafes={catalogue} bookmarkedIds={bookmarkedIds} onBack={onBack} />);
  return { onBack };
}

test('lists bookmarks of every area in catalogue order, skipping ids no longer in it', () => {
  renderSaved(['c', 'gone', 'a']);
  expect(screen.getByText('2 spots ready for your next route')).toBeTruthy();
  const names = screen.getAllByText(/Alpha|Bravo|Charlie/).map((t) => t.props.children);
  expect(names).toEqual(['Alpha Angeles', 'Charlie Clark']);
  fireEvent.press(screen.getByRole('link', { name: /Charlie Clark/ }));
  // In this screen's place: the cafe's back leads home.
  expect(linkPresses.mock.calls).toEqual([['/cafe/c', { replace: true }]]);
  expect(openedCafe('c')).toBe(catalogue[2]);
});

test('no bookmarks: the empty card with one heading and one way on, to the cafes', () => {
  const { onBack } = renderSaved(['gone']);
  expect(screen.queryByText(/spots? ready/)).toBeNull();
  expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
    'Saved Cafes',
    'No saved cafes yet',
  ]);
  expect(
    screen.getByText(
      'Open a cafe profile and tap the bookmark so it appears here for quick planning.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Browse cafes' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('one bookmark reads as one spot', () => {
  renderSaved(['b']);
  expect(screen.getByText('1 spot ready for your next route')).toBeTruthy();
});
