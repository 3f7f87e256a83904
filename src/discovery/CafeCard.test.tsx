import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { BrewmiraIcon } from '../ui/icons/BrewmiraIcon';
import { lightTheme } from '../ui/theme';
import { openedCafe } from '../ui/openedCafes';
import { CafeCard } from './CafeCard';
import { FilterChip } from './FilterChip';
import { discoveryCafe } from './testing/discoveryCafe';

const recent = new Date(Date.now() - 5 * 60000).toISOString();

test.each([
  [
    'a distance rounds to one decimal, even below 0.05 km',
    { distance: 0.04 },
    ['0.0 km - Angeles - closes 9:00 PM', '20 Mbps', 'Verified 5 mins ago'],
  ],
  [
    'no distance, a measured 0 Mbps and unknown hours',
    { closesAt: 'Check hours', telemetry: { downloadMbps: 0, verifiedAt: recent } },
    ['Angeles - Check hours', '0 Mbps'],
  ],
  [
    'round-the-clock hours read without "closes"',
    { distance: 1.25, closesAt: 'Open 24 hours' },
    ['1.3 km - Angeles - Open 24 hours'],
  ],
  [
    'a missing speed and no report time',
    { telemetry: { downloadMbps: null as unknown as number, verifiedAt: null } },
    ['-- Mbps', 'No live report yet'],
  ],
  [
    'a candidate shows both trust texts whatever its report time',
    { verificationStatus: 'candidate' as const },
    ['Needs verification', 'Seeded from Places'],
  ],
  [
    'a listed owner submission is marked as the owner’s',
    {
      source: 'owner' as const,
      telemetry: { downloadMbps: null as unknown as number, verifiedAt: null },
    },
    ['Owner-submitted', '-- Mbps', 'No live report yet'],
  ],
  [
    'outlets, occupancy and rating',
    {
      rating: 4,
      occupancy: 'full_house' as const,
      telemetry: { outletStatus: 'plentiful' as const },
    },
    ['Plentiful', 'Packed', '4.0'],
  ],
])('%s', (_case, overrides, texts) => {
  render(
    <CafeCard cafe={discoveryCafe('c', { telemetry: { verifiedAt: recent }, ...overrides })} />,
  );
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

test("the card asks for the cafe's photo at the thumbnail's width", () => {
  const images = [
    {
      url: 'https://images.unsplash.com/photo-1?auto=format&fit=crop&w=1200&q=80',
      credit: 'Ana Cruz',
      sourceUrl: 'https://unsplash.com/photos/1',
    },
  ];
  render(<CafeCard cafe={discoveryCafe('c', { name: 'Lilim', images })} />);
  // 104 points at this screen's two pixels a point.
  expect(screen.getByLabelText('Photo of Lilim').props.source).toEqual([
    { uri: 'https://images.unsplash.com/photo-1?auto=format&fit=crop&q=80&w=320' },
  ]);
});

test('a verified cafe shows no trust badge', () => {
  render(<CafeCard cafe={discoveryCafe('c')} />);
  expect(screen.queryByText('Needs verification')).toBeNull();
  expect(screen.queryByText('Owner-submitted')).toBeNull();
});

test.each([
  [false, false, lightTheme.colors.border, 318],
  [true, true, lightTheme.colors.accent, undefined],
])('selected %s, full width %s', (selected, fullWidth, border, width) => {
  render(<CafeCard cafe={discoveryCafe('c')} selected={selected} fullWidth={fullWidth} />);
  const card = screen.getByRole('link');
  const style = StyleSheet.flatten(card.props.style);
  expect(style.borderColor).toBe(border);
  expect(style.width).toBe(width);
  expect(style.marginRight).toBe(fullWidth ? undefined : 14);
  expect(card.props.href).toBe('/cafe/c');
  fireEvent.press(card);
  // Its page opens with the cafe as the card showed it.
  expect(openedCafe('c')).toEqual(discoveryCafe('c'));
});

test.each([
  [true, lightTheme.colors.accent, lightTheme.colors.background],
  [false, lightTheme.colors.surface, lightTheme.colors.text],
])('a chip active %s fills with the right colours', (active, fill, label) => {
  const onPress = jest.fn();
  render(<FilterChip filterKey="wifi" label=">50Mbps" active={active} onPress={onPress} />);
  const chip = screen.getByRole('button', { name: '>50Mbps' });
  expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(fill);
  expect(StyleSheet.flatten(screen.getByText('>50Mbps').props.style).color).toBe(label);
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['outlets', 'powerOutlet'],
  ['wifi', 'wifiSpeed'],
  ['lateNight', 'quietNoise'],
  ['estetik', 'coffeeCup'],
  ['saved', 'savedCafe'],
  ['nearby', 'cafePin'],
  ['profile', null],
  ['toString', null],
  ['', null],
])('the chip for key %p draws the icon %p', (filterKey, icon) => {
  const { UNSAFE_queryAllByType } = render(
    <FilterChip filterKey={filterKey} label="Chip" active={false} onPress={() => {}} />,
  );
  const icons = UNSAFE_queryAllByType(BrewmiraIcon);
  expect(icons.map((drawn) => drawn.props.name)).toEqual(icon ? [icon] : []);
  expect(UNSAFE_queryAllByType(Svg)).toHaveLength(icon ? 1 : 0);
  // An unknown key keeps the icon's 17 square, empty.
  const squares = UNSAFE_queryAllByType(View).filter((node) => {
    const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
    return width === 17 && height === 17;
  });
  expect(squares).toHaveLength(icon ? 0 : 1);
});
