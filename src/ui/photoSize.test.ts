import { photoSrcSet, photoUrlForWidth, photoWidthFor } from './photoSize';

const host = 'https://images.unsplash.com/photo-1501339847302-ac426a4a7cbb';
const stored = `${host}?auto=format&fit=crop&w=1200&q=80`;
const at = (width: number) => `${host}?auto=format&fit=crop&q=80&w=${width}`;

test.each([
  // drawn width, pixel ratio, asked width
  [104, 1, 160],
  [104, 2, 320],
  [104, 3, 320],
  [160, 1, 160],
  [161, 1, 320],
  [390, 3, 1280],
  [480, 1, 480],
  [480, 2, 960],
  [2000, 2, 1280],
  // A ratio the screen cannot have counts as 1.
  [104, 0, 160],
  [104, -2, 160],
  [104, Number.NaN, 160],
])('%d points at ratio %d ask for %d pixels', (drawn, ratio, width) => {
  expect(photoWidthFor(drawn, ratio)).toBe(width);
});

test.each([
  ['a thumbnail on a 3x phone', stored, 104, 3, at(320)],
  ['a thumbnail on a laptop', stored, 104, 1, at(160)],
  ['the page photo on a laptop', stored, 480, 1, at(480)],
  // Never wider than the stored photo: the stored address itself, so it shares its cache.
  ['the page photo on a 3x phone', stored, 390, 3, stored],
  ['a small stored photo', `${host}?w=300`, 480, 2, `${host}?w=300`],
  ['a stored photo with no width', host, 104, 2, `${host}?w=320`],
  ['a stored photo with other settings only', `${host}?q=80`, 104, 1, `${host}?q=80&w=160`],
  [
    'the host in capitals',
    'https://IMAGES.unsplash.com/photo-1?w=1200',
    104,
    1,
    'https://IMAGES.unsplash.com/photo-1?w=160',
  ],
])('%s', (_case, url, drawn, ratio, expected) => {
  expect(photoUrlForWidth(url, drawn, ratio)).toBe(expected);
});

test.each([
  ['an address on another host', 'https://photos.example/lilim.jpg?w=1200'],
  ['a plain http address', stored.replace('https:', 'http:')],
  ['a host that only starts like the photo host', stored.replace('.com/', '.com.example/')],
  ['an address with a width that is not a number', `${host}?w=wide`],
  ['an address with a width of zero', `${host}?w=0`],
  ['an address with two widths', `${host}?w=1200&w=600`],
  ['an address with a fragment', `${stored}#top`],
  ['an address with spaces', `${host} ?w=1200`],
  ['text that is not an address', 'lilim.jpg'],
  ['empty text', ''],
])('%s is left as it is', (_case, url) => {
  expect(photoUrlForWidth(url, 104, 2)).toBe(url);
  expect(photoSrcSet(url)).toBeUndefined();
});

test.each([
  ['zero', 0],
  ['negative', -10],
  ['not a number', Number.NaN],
  ['endless', Infinity],
])('a drawn width that is %s asks for the stored photo', (_case, drawn) => {
  expect(photoUrlForWidth(stored, drawn, 2)).toBe(stored);
});

test('stored values that are not text are handed back, not thrown on', () => {
  for (const value of [null, undefined, 42, { url: stored }]) {
    const url = value as unknown as string;
    expect(photoUrlForWidth(url, 104, 2)).toBe(url);
    expect(photoSrcSet(url)).toBeUndefined();
  }
});

test.each([
  [
    'a 1200 photo',
    stored,
    [160, 320, 480, 640, 960].map((w) => `${at(w)} ${w}w`).concat(`${stored} 1200w`),
  ],
  ['a 300 photo', `${host}?w=300`, [`${host}?w=160 160w`, `${host}?w=300 300w`]],
  [
    'a photo with no width',
    host,
    [160, 320, 480, 640, 960, 1280].map((w) => `${host}?w=${w} ${w}w`),
  ],
])('the browser is offered every fixed width up to %s', (_case, url, entries) => {
  expect(photoSrcSet(url)).toBe(entries.join(', '));
});
