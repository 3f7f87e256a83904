import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapCafePreview } from './MapCafePreview';
import { discoveryCafe } from './testing/discoveryCafe';
import { linkPresses } from '../ui/testing/linkDouble';

// The links' presses are seen instead of opening their addresses.
jest.mock('expo-router', () => ({
  Link: jest.requireActual('../ui/testing/linkDouble').LinkDouble,
}));

test.each([
  [
    'a verified cafe',
    { rating: 4, occupancy: 'full_house' as const },
    ['Angeles', '4.0', '20 Mbps', 'Packed', 'Open'],
    ['Needs verification'],
  ],
  [
    'a candidate without a speed',
    {
      verificationStatus: 'candidate' as const,
      occupancy: 'filling_up' as const,
      telemetry: { downloadMbps: null as unknown as number },
    },
    ['Needs verification', '-- Mbps', 'Filling Up'],
    [],
  ],
])('%s', (_case, overrides, shown, hidden) => {
  render(<MapCafePreview cafe={discoveryCafe('c', overrides)} onClose={() => {}} />);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('the card and its close button report separately', () => {
  const onClose = jest.fn();
  render(
    <MapCafePreview cafe={discoveryCafe('c', { name: 'Duman Study Cafe' })} onClose={onClose} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(linkPresses).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('link', { name: /^Duman Study Cafe/ }));
  expect(linkPresses.mock.calls).toEqual([['/cafe/c', { replace: false }]]);
  expect(onClose).toHaveBeenCalledTimes(1);
});
