import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { shareLink } from '../platform/share';

import { darkTheme, lightTheme } from '../ui/theme';
import { inTheme } from '../ui/testing/inTheme';
import { linkPresses } from '../ui/testing/linkDouble';
import { CafeDetail } from './CafeDetail';
import { detailCafe } from './testing/detailCafe';

jest.mock('expo-router', () => ({
  Link: jest.requireActual('../ui/testing/linkDouble').LinkDouble,
}));
jest.mock('../platform/share', () => ({
  appLink: (path: string) => `brewmira:/${path}`,
  shareLink: jest.fn(),
}));

afterEach(() => jest.useRealTimers());

function renderDetail(overrides: Parameters<typeof detailCafe>[0] = {}, isBookmarked = false) {
  const actions = {
    onBack: jest.fn(),
    onToggleBookmark: jest.fn(),
  };
  render(<CafeDetail cafe={detailCafe(overrides)} isBookmarked={isBookmarked} {...actions} />);
  return actions;
}

test('shows who can be trusted for what, and how full the cafe is', () => {
  renderDetail({
    distance: 1.24,
    reviewCount: 87,
    occupancy: 'full_house',
    occupancyPercent: 140,
    telemetry: { verifiedAt: new Date(Date.now() - 60000).toISOString(), verifiedBy: '@you' },
  });

  expect(screen.getByRole('header', { name: 'Kapeng Barako Lab' })).toBeTruthy();
  expect(screen.getByText('Closes 10:00 PM')).toBeTruthy();
  expect(screen.getByText('1.2 km away - Jupiter St, Bel-Air')).toBeTruthy();
  expect(screen.getByText('Verified')).toBeTruthy();
  expect(screen.getByText('87 Google reviews')).toBeTruthy();
  expect(screen.getByText('Fresh telemetry - Verified 1 min ago by @you')).toBeTruthy();
  expect(screen.getByText('55 Mbps down / 18 Mbps up')).toBeTruthy();
  expect(screen.getByText('Perimeter Only')).toBeTruthy();
  expect(screen.getByText('Packed')).toBeTruthy(); // the live tag
  expect(screen.getByText('140%')).toBeTruthy();
  expect(screen.getByText('140% full - Packed')).toBeTruthy();
  const fill = StyleSheet.flatten(screen.getByTestId('capacity-fill').props.style);
  expect(fill).toMatchObject({ width: '100%', backgroundColor: lightTheme.colors.danger });
});

test('the network card gives the ping its own place beside the speeds', () => {
  renderDetail({ telemetry: { latencyMs: 37.6 } });
  const [network] = screen.getAllByTestId('telemetry-tile');
  expect(within(network).getByText('38 ms ping')).toBeTruthy();
  expect(within(network).getByText('55 Mbps down / 18 Mbps up')).toBeTruthy();
});

test.each([
  ['absent', undefined],
  ['null', null],
])('with the ping %s, nothing is said about it', (_case, latencyMs) => {
  renderDetail({ telemetry: { latencyMs } });
  expect(screen.getByText('55 Mbps down / 18 Mbps up')).toBeTruthy();
  expect(screen.queryByText(/ping/)).toBeNull();
});

test.each([
  ['Open 24 hours', 'Open 24 hours'],
  ['Check hours', 'Check hours'],
  ['', 'Check hours'],
])('hours stored as %p show the pill %p alone', (closesAt, pill) => {
  renderDetail({ closesAt });
  expect(screen.getByText(pill)).toBeTruthy();
  expect(screen.queryByText(/Closes/)).toBeNull();
});

test('a seeded listing asks for verification and names nobody', () => {
  renderDetail({
    verificationStatus: 'candidate',
    reviewCount: 0,
    telemetry: { verifiedBy: '@x' },
  });
  expect(screen.getByText('Needs verification')).toBeTruthy();
  expect(screen.getByText('Seeded listing - no community verification yet')).toBeTruthy();
  expect(
    screen.getByText('Seeded estimate from discovery import. Verify it with a check-in.'),
  ).toBeTruthy();
  expect(screen.queryByText(/Google reviews/)).toBeNull();
});

test("every button hands its action to the shell; the dock's links lead on from this cafe", () => {
  const actions = renderDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save cafe' }));
  for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('link', { name: 'Check In' }));
  fireEvent.press(screen.getByRole('link', { name: 'Directions' }));
  const id = encodeURIComponent(detailCafe().id);
  expect(linkPresses.mock.calls).toEqual([
    [`/cafe/${id}/check-in`, { replace: false }],
    [`/cafe/${id}/directions`, { replace: false }],
  ]);
});

test('a saved cafe offers to remove it', () => {
  renderDetail({}, true);
  expect(screen.getByRole('button', { name: 'Remove from saved cafes' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save cafe' })).toBeNull();
});

test('the capacity colour follows the occupancy in the dark theme', () => {
  render(
    <CafeDetail
      cafe={detailCafe()}
      isBookmarked={false}
      onBack={jest.fn()}
      onToggleBookmark={jest.fn()}
    />,
    inTheme(darkTheme),
  );
  const fill = StyleSheet.flatten(screen.getByTestId('capacity-fill').props.style);
  expect(fill).toMatchObject({ width: '64%', backgroundColor: darkTheme.colors.warning });
});

/** The text is laid out `height` high, as the device measured it. */
const layOut = (text: string, height: number) =>
  fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { height, width: 150 } } });

test('a telemetry card cut to two lines opens to its whole text when pressed, and closes again', () => {
  const aircon = 'Pleasantly cool, warmer by the west windows after three in the afternoon';
  renderDetail({ telemetry: { aircon } });
  // Laid out whole first: four lines of reading, one of detail.
  expect(screen.queryByRole('button', { name: new RegExp(aircon) })).toBeNull();
  layOut(aircon, 96);
  layOut('Comfort tagged by current visitors', 16);

  const card = screen.getByRole('button', { name: new RegExp(aircon) });
  expect(card.props.accessibilityState).toMatchObject({ expanded: false });
  expect(screen.getByText(aircon).props.numberOfLines).toBe(2);
  expect(screen.getByText('Comfort tagged by current visitors').props.numberOfLines).toBe(2);
  // Heights measured under the cut do not undo it.
  layOut(aircon, 48);
  expect(screen.getByText(aircon).props.numberOfLines).toBe(2);

  fireEvent.press(card);
  expect(card.props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.getByText(aircon).props.numberOfLines).toBeUndefined();
  expect(
    screen.getByText('Comfort tagged by current visitors').props.numberOfLines,
  ).toBeUndefined();

  fireEvent.press(card);
  expect(screen.getByText(aircon).props.numberOfLines).toBe(2);
});

test.each([
  ['a reading on two lines', 'Soft indie playlist', 48],
  ['a detail on two lines', 'Best used to judge calls and deep work', 32],
])('a card whose text fits, %s, is plain text and no button', (_case, text, height) => {
  renderDetail();
  layOut(text, height);
  expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  expect(screen.queryByRole('button', { name: /^Noise/ })).toBeNull();
});

test('a detail past two lines makes its card a button too', () => {
  renderDetail();
  layOut('Best used to judge calls and deep work', 33);
  expect(screen.getByRole('button', { name: /^Noise/ })).toBeTruthy();
  expect(screen.getByText('Soft indie playlist').props.numberOfLines).toBe(2);
});

test.each([
  ['open', '2027-01-04T09:00:00+08:00', 'Open now · closes 10:00 PM'],
  ['closed', '2027-01-04T23:00:00+08:00', 'Closed · opens 8:00 AM'],
])('with its hours known the page says whether the cafe is %s now', (_open, at, line) => {
  jest.useFakeTimers({ now: Date.parse(at) });
  renderDetail({ opensAt: '8:00 AM' });
  expect(screen.getByText(line)).toBeTruthy();
});

test('the open line follows the clock while the page is shown', () => {
  jest.useFakeTimers({ now: Date.parse('2027-01-04T21:58:30+08:00') });
  renderDetail({ opensAt: '8:00 AM' });
  expect(screen.getByText('Open now · closes 10:00 PM')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2 * 60000));
  expect(screen.getByText('Closed · opens 8:00 AM')).toBeTruthy();
});

test.each([
  ['copied', 'Link copied'],
  ['failed', 'Could not share the link'],
  ['shared', null],
  ['cancelled', null],
] as const)('a share that ends %s says %p', async (outcome, note) => {
  jest.mocked(shareLink).mockResolvedValue(outcome);
  renderDetail();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(shareLink).toHaveBeenCalledWith({
    title: 'Kapeng Barako Lab',
    text: expect.stringContaining('Kapeng Barako Lab'),
    url: 'brewmira://cafe/kapeng-barako',
  });
  for (const text of ['Link copied', 'Could not share the link']) {
    expect([text, screen.queryByText(text) !== null]).toEqual([text, text === note]);
  }
});

test('the maps apps take the cafe as the destination, by its coordinates', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderDetail();
  fireEvent.press(screen.getByRole('link', { name: 'Open in Google Maps' }));
  expect(open).toHaveBeenCalledWith('comgooglemaps://?daddr=14.5617,121.0301');
  fireEvent.press(screen.getByRole('link', { name: 'Waze' }));
  expect(open).toHaveBeenLastCalledWith('waze://?ll=14.5617,121.0301&navigate=yes');
});

test('a cut card measured again at a new width drops its button when the text now fits', () => {
  renderDetail();
  layOut('Soft indie playlist', 72);
  const tileWidth = (width: number) =>
    fireEvent(screen.getAllByTestId('telemetry-tile')[3], 'layout', {
      nativeEvent: { layout: { height: 132, width } },
    });
  tileWidth(150);
  expect(screen.getByText('Soft indie playlist').props.numberOfLines).toBe(2);
  tileWidth(320);
  // Let out whole to be measured at the new width.
  expect(screen.getByText('Soft indie playlist').props.numberOfLines).toBeUndefined();
  layOut('Soft indie playlist', 24);
  expect(screen.queryByRole('button', { name: /^Noise/ })).toBeNull();
});
