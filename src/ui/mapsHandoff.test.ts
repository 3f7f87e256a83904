import type { DeviceKind } from '../platform/deviceKind';
import { handoffLinks } from './mapsHandoff';

const tarik = {
  name: 'Tarik Bakehouse & Coffee (Annex)',
  coordinates: { latitude: 15.1352, longitude: 120.5897 },
};

const web: DeviceKind = { os: 'web', apple: false };
const macWeb: DeviceKind = { os: 'web', apple: true };
const ios: DeviceKind = { os: 'ios', apple: true };
const android: DeviceKind = { os: 'android', apple: false };

const linksOf = (device: DeviceKind, mode: 'walking' | 'driving' | null) =>
  handoffLinks(tarik, device, mode).map(({ label, url, fallbackUrl }) => [label, url, fallbackUrl]);

const googleWeb = (mode: string) =>
  `https://www.google.com/maps/dir/?api=1&destination=15.1352,120.5897&travelmode=${mode}`;
const appleWeb = (flag: string) =>
  `https://maps.apple.com/?daddr=15.1352,120.5897&q=Tarik%20Bakehouse%20%26%20Coffee%20%28Annex%29&dirflg=${flag}`;
const wazeWeb = 'https://waze.com/ul?ll=15.1352,120.5897&navigate=yes';

test.each([
  [
    'a browser off Apple devices, on foot',
    web,
    'walking',
    [
      ['Open in Google Maps', googleWeb('walking'), undefined],
      ['Waze', wazeWeb, undefined],
    ],
  ],
  [
    'a browser on a Mac or iPhone, by car',
    macWeb,
    'driving',
    [
      ['Open in Google Maps', googleWeb('driving'), undefined],
      ['Apple Maps', appleWeb('d'), undefined],
      ['Waze', wazeWeb, undefined],
    ],
  ],
  [
    'an iPhone app: the apps own links, the web as fallback',
    ios,
    'walking',
    [
      [
        'Open in Google Maps',
        'comgooglemaps://?daddr=15.1352,120.5897&directionsmode=walking',
        googleWeb('walking'),
      ],
      [
        'Apple Maps',
        'maps://?daddr=15.1352,120.5897&q=Tarik%20Bakehouse%20%26%20Coffee%20%28Annex%29&dirflg=w',
        appleWeb('w'),
      ],
      ['Waze', 'waze://?ll=15.1352,120.5897&navigate=yes', wazeWeb],
    ],
  ],
  [
    'an Android app: a geo: link labelled with the name, no Apple Maps',
    android,
    'driving',
    [
      [
        'Open in Google Maps',
        'geo:15.1352,120.5897?q=15.1352,120.5897(Tarik%20Bakehouse%20%26%20Coffee%20%28Annex%29)',
        undefined,
      ],
      ['Waze', 'waze://?ll=15.1352,120.5897&navigate=yes', wazeWeb],
    ],
  ],
] as const)('%s', (_case, device, mode, expected) => {
  expect(linksOf(device, mode)).toEqual(expected);
});

test.each([
  ['a browser', macWeb, 0, 'https://www.google.com/maps/dir/?api=1&destination=15.1352,120.5897'],
  ['an iPhone app', ios, 0, 'comgooglemaps://?daddr=15.1352,120.5897'],
  [
    'a browser on a Mac',
    macWeb,
    1,
    'https://maps.apple.com/?daddr=15.1352,120.5897&q=Tarik%20Bakehouse%20%26%20Coffee%20%28Annex%29',
  ],
] as const)('without a mode, %s leaves it to the maps app', (_case, device, index, url) => {
  expect(handoffLinks(tarik, device, null)[index].url).toBe(url);
});

test('a western-hemisphere or southern point keeps its signs and its full precision', () => {
  const [google] = handoffLinks(
    { name: 'X', coordinates: { latitude: -33.8688197, longitude: -151.20929 } },
    web,
    'walking',
  );
  expect(google.url).toContain('destination=-33.8688197,-151.20929&');
});

test.each([
  ['latitude past the pole', { latitude: 91, longitude: 120 }],
  ['longitude past the date line', { latitude: 15, longitude: 181 }],
  ['no number at all', { latitude: Number.NaN, longitude: 120 }],
])('a place with %s gets no links', (_case, coordinates) => {
  expect(handoffLinks({ name: 'X', coordinates }, macWeb, 'walking')).toEqual([]);
});
