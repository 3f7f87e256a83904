import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Cafe } from '../data/cafe';
import { sampleCafe } from '../data/testing/sampleCafe';
import { VacancyNotice } from './VacancyNotice';

// The app-wide state is stood in for: the test holds the refresh mockWatcher the notice sets.
let mockWatcher: ((before: Cafe[], after: Cafe[]) => void) | null = null;
let mockAlertsOn = true;
jest.mock('./CafesProvider', () => ({
  useCafes: () => ({
    watchRefreshes: (next: typeof mockWatcher) => {
      mockWatcher = next;
      return () => {
        mockWatcher = null;
      };
    },
  }),
}));
jest.mock('./BookmarksProvider', () => ({ useBookmarks: () => ({ bookmarkedIds: ['kape'] }) }));
jest.mock('./SettingsProvider', () => ({
  useSettings: () => ({ settings: { occupancyAlerts: mockAlertsOn } }),
}));

const kape = (occupancy: Cafe['occupancy']) => sampleCafe('kape', { name: 'Kape Tala', occupancy });

beforeEach(() => {
  mockWatcher = null;
  mockAlertsOn = true;
});

test('on a phone, a saved cafe turning vacant is told in the app until dismissed', () => {
  render(<VacancyNotice />);
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => mockWatcher?.([kape('full_house')], [kape('vacant')]));
  expect(screen.getByRole('alert')).toHaveTextContent('Kape Tala is vacant now');
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('with alerts off nothing watches the refreshes', () => {
  mockAlertsOn = false;
  render(<VacancyNotice />);
  expect(mockWatcher).toBeNull();
});
