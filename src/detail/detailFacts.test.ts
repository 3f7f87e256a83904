import {
  addressLine,
  capacityCaption,
  capacityFill,
  networkValue,
  reviewText,
  telemetryCards,
} from './detailFacts';
import { detailCafe } from './testing/detailCafe';

test.each([
  [undefined, 'Jupiter St, Bel-Air'],
  [0.04, '0.0 km away - Jupiter St, Bel-Air'],
  [3.26, '3.3 km away - Jupiter St, Bel-Air'],
])('address line with distance %p', (distance, line) => {
  expect(addressLine(detailCafe({ distance }))).toBe(line);
});

test.each([
  [undefined, null],
  [0, null],
  [312, '312 Google reviews'],
])('review text for %p reviews', (count, text) => {
  expect(reviewText(count)).toBe(text);
});

// Each figure is held to its unit and word by no-break spaces; the line may break only at the
// slash.
test.each([
  [{ downloadMbps: 55, uploadMbps: 18 }, '55\u00A0Mbps\u00A0down / 18\u00A0Mbps\u00A0up'],
  [{}, '--\u00A0Mbps\u00A0down / --\u00A0Mbps\u00A0up'],
  [{ downloadMbps: null, uploadMbps: 9 }, '--\u00A0Mbps\u00A0down / 9\u00A0Mbps\u00A0up'],
])('network value of %p', (speeds, value) => {
  expect(networkValue(speeds as object)).toBe(value);
});

test('cards read the telemetry, and a seeded listing asks for a check-in', () => {
  const cards = telemetryCards(detailCafe());
  expect(cards.map(({ label, value }) => [label, value])).toEqual([
    ['Network', '55\u00A0Mbps\u00A0down / 18\u00A0Mbps\u00A0up'],
    ['Outlets', 'Perimeter Only'],
    ['Aircon', 'Cool'],
    ['Noise', 'Soft indie playlist'],
  ]);
  expect(cards[1].detail).toBe('Wall sockets by the window bar');
  expect(cards[0].detail).toBe('Community-verified wi-fi telemetry from recent check-ins');
  expect(telemetryCards(detailCafe({ verificationStatus: 'candidate' }))[0].detail).toBe(
    'Seeded estimate from discovery import. Verify it with a check-in.',
  );
});

test.each([
  ['a measured ping', 38.4, '38 ms ping'],
  ['no ping figure', null, undefined],
  ['no ping field', undefined, undefined],
])('the network card with %s', (_case, latencyMs, highlight) => {
  const [network, ...others] = telemetryCards(detailCafe({ telemetry: { latencyMs } }));
  expect(network.highlight).toBe(highlight);
  expect(network.value).toBe('55\u00A0Mbps\u00A0down / 18\u00A0Mbps\u00A0up');
  for (const card of others) expect(card).not.toHaveProperty('highlight');
});

test.each([
  [64, '64%'],
  [140, '100%'],
  [-5, '0%'],
  [Number.NaN, '0%'],
])('capacity bar for %p%% is filled to %s', (percent, width) => {
  expect(capacityFill(percent)).toBe(width);
});

test('the capacity caption shows the number itself, also above 100', () => {
  expect(capacityCaption({ occupancy: 'full_house', occupancyPercent: 140 })).toBe(
    '140% full - Packed',
  );
});
