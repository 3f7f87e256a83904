import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme } from '../ui/theme';
import { inTheme } from '../ui/testing/inTheme';
import { PassportScreen } from './PassportScreen';
import { checkInAt, memberCafe } from './testing/memberFixtures';

const cafes = [memberCafe('plain', { name: 'Salcedo Roast' })];

function challengeCard(title: string) {
  const card = screen.getByTestId(`challenge-${title}`);
  const count = within(card).getByText(/^\d+\/\d+$/);
  return {
    count: count.props.children as string,
    countColor: StyleSheet.flatten(count.props.style).color,
    fill: StyleSheet.flatten(within(card).getByTestId('challenge-fill').props.style),
  };
}

test('an empty history shows no badges, zero totals, empty bars and the stamps hint', () => {
  const onBack = jest.fn();
  render(<PassportScreen cafes={cafes} bookmarkedIds={[]} checkIns={[]} onBack={onBack} />);
  expect(screen.getByText('0 badges earned')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(3);
  expect(challengeCard('Cafe Hopper')).toMatchObject({ count: '0/5', fill: { width: '0%' } });
  expect(screen.getByText('Your cafe stamps will appear after your first check-in.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalled();
});

test('a complete challenge turns sage, an open one stays amber; stamps carry names and dates', () => {
  const history = [
    checkInAt('gone', 20),
    ...Array.from({ length: 11 }, (_, m) => checkInAt('plain', m)),
  ];
  render(
    <PassportScreen
      cafes={cafes}
      bookmarkedIds={['plain']}
      checkIns={history}
      onBack={jest.fn()}
    />,
    inTheme(darkTheme),
  );
  expect(screen.getByText('1 badges earned')).toBeTruthy();
  expect(challengeCard('Work-Ready Reporter')).toEqual({
    count: '10/10',
    countColor: darkTheme.colors.accent,
    fill: expect.objectContaining({ width: '100%', backgroundColor: darkTheme.colors.accent }),
  });
  expect(challengeCard('Cafe Hopper')).toEqual({
    count: '2/5',
    countColor: darkTheme.colors.text,
    fill: expect.objectContaining({ width: '40%', backgroundColor: darkTheme.colors.warning }),
  });
  expect(screen.getByText('12')).toBeTruthy(); // check-ins
  expect(screen.getByText('Brewmira cafe')).toBeTruthy();
  expect(screen.getAllByText('Salcedo Roast')).toHaveLength(5);
  expect(screen.getAllByText(new Date(history[0].createdAt).toLocaleDateString())).toHaveLength(6);
});
