/*
 * Checks the text shown for pack names and byte counts.
 */
import { getAreaPackName } from '../data/areas';
import { packDisplayName, packSizeMb, packSizeText } from './offlinePackLabels';

test.each([
  [getAreaPackName('quezon_city'), 'Quezon City'],
  [getAreaPackName('bgc'), 'Bgc'],
  [getAreaPackName('anywhere'), 'Anywhere'],
  [getAreaPackName('san_fernando'), 'San Fernando'],
  ['my-own-pack', 'my-own-pack'],
  ['brewmira-makati', 'brewmira-makati'],
  ['brewmira-map-region', 'brewmira-map-region'],
])('pack %s reads %s', (name, label) => {
  expect(packDisplayName(name)).toBe(label);
});

// 52,000 bytes are about 0.0496 MB, which rounds to 0; 60,000 are about 0.057 MB, which rounds up
// to 0.1.
test.each([
  [0, '0 MB'],
  [10 * 1048576, '10 MB'],
  [1.5 * 1048576, '1.5 MB'],
  [1048576 * 2.46, '2.5 MB'],
  [52_000, '0 MB'],
  [60_000, '0.1 MB'],
])('%d bytes show as %s', (bytes, text) => {
  expect(packSizeText(packSizeMb(bytes))).toBe(text);
});
