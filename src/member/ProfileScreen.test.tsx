import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileScreen } from './ProfileScreen';
import { checkInAt, localMember, memberCafe } from './testing/memberFixtures';

const cafes = Array.from({ length: 8 }, (_, i) =>
  memberCafe(`c${i + 1}`, { name: `Cafe ${i + 1}`, rating: 4, isOpenLate: i < 2 }),
);

function renderProfile(overrides: Partial<Parameters<typeof ProfileScreen>[0]> = {}) {
  const actions = { onBack: jest.fn(), onOpenOwnerSubmit: jest.fn() };
  render(
    <ProfileScreen
      user={localMember}
      cafes={cafes}
      bookmarkedIds={[]}
      checkIns={[]}
      {...actions}
      {...overrides}
    />,
  );
  return actions;
}

test('seven saved cafes count 7 but the route lists only the first five, in catalogue order', () => {
  renderProfile({
    bookmarkedIds: ['c7', 'c6', 'c5', 'c4', 'c3', 'c2', 'c1', 'not-a-cafe'],
    checkIns: [checkInAt('c1'), checkInAt('c2'), checkInAt('c9')],
  });
  expect(screen.getByText('7')).toBeTruthy(); // saved cafes; the unknown id is not counted
  expect(screen.getByText('3')).toBeTruthy(); // reports
  expect(screen.getByText('2')).toBeTruthy(); // late-night saves
  expect(screen.getByText('Cafe 1')).toBeTruthy();
  expect(screen.getByText('Cafe 5')).toBeTruthy();
  expect(screen.queryByText('Cafe 6')).toBeNull();
  expect(screen.getAllByText('4.0')).toHaveLength(5);
});

test('shows who the user is and opens the owner form', () => {
  const { onOpenOwnerSubmit, onBack } = renderProfile();
  expect(screen.getByText('AC')).toBeTruthy();
  expect(screen.getByText('Ana Cruz')).toBeTruthy();
  expect(screen.getByText('ana@example.com')).toBeTruthy();
  expect(screen.getByText('Account on this device')).toBeTruthy();
  expect(
    screen.getByText('Save cafes from the detail page and they will show up here.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add your cafe' }));
  expect(onOpenOwnerSubmit).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalled();
});
