import { fireEvent, render, screen } from '@testing-library/react-native';

import { SavedCafesScreen } from './SavedCafesScreen';
import { discoveryCafe } from './testing/discoveryCafe';

const catalogue = [
  discoveryCafe('a', { name: 'Alpha Angeles', city: 'Angeles' }),
  discoveryCafe('b', { name: 'Bravo BGC', city: 'Taguig' }),
  discoveryCafe('c', { name: 'Charlie Clark', city: 'Clark' }),
];

function renderSaved(bookmarkedIds: string[]) {
  const onBack = jest.fn();
  const onCafePress = jest.fn();
  render(
    <SavedCafesScreen
      cafes={catalogue}
      bookmarkedIds={bookmarkedIds}
      onBack={onBack}
      onCafePress={onCafePress}
    />,
  );
  return { onBack, onCafePress };
}

test('lists bookmarks of every area in catalogue order, skipping ids no longer in it', () => {
  const { onCafePress } = renderSaved(['c', 'gone', 'a']);
  expect(screen.getByText('2 spots ready for your next route')).toBeTruthy();
  const names = screen.getAllByText(/Alpha|Bravo|Charlie/).map((t) => t.props.children);
  expect(names).toEqual(['Alpha Angeles', 'Charlie Clark']);
  fireEvent.press(screen.getByRole('link', { name: /Charlie Clark/ }));
  expect(onCafePress).toHaveBeenCalledWith(catalogue[2]);
});

test('no bookmarks: count 0 and the empty card', () => {
  const { onBack } = renderSaved(['gone']);
  expect(screen.getByText('0 spots ready for your next route')).toBeTruthy();
  expect(screen.getByText('No saved cafes yet')).toBeTruthy();
  expect(
    screen.getByText(
      'Open a cafe profile and tap the bookmark so it appears here for quick planning.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Work-ready cafes')).toBeTruthy();
  expect(screen.getByText('Area-based')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
