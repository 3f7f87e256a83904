import { clockMinutes, openNow } from './openNow';

// Manila is UTC+8: 07:00 in Manila is 23:00 UTC the day before.
const manila = (clock: string) => Date.parse(`2027-01-04T${clock}:00+08:00`);

const late = { opensAt: '7:00 AM', closesAt: '12:00 AM' };
const day = { opensAt: '7:00 AM', closesAt: '7:00 PM' };
const night = { opensAt: '6:00 PM', closesAt: '2:30 AM' };

test.each([
  ['a day cafe before it opens', day, '06:59', 'Closed · opens 7:00 AM'],
  ['a day cafe as it opens', day, '07:00', 'Open now · closes 7:00 PM'],
  ['a day cafe a minute before closing', day, '18:59', 'Open now · closes 7:00 PM'],
  ['a day cafe as it closes', day, '19:00', 'Closed · opens 7:00 AM'],
  ['a midnight closer late in the evening', late, '23:59', 'Open now · closes 12:00 AM'],
  ['a midnight closer at midnight', late, '00:00', 'Closed · opens 7:00 AM'],
  ['a midnight closer at noon', late, '12:00', 'Open now · closes 12:00 AM'],
  ['a night cafe past midnight', night, '01:15', 'Open now · closes 2:30 AM'],
  ['a night cafe after it closes', night, '02:30', 'Closed · opens 6:00 PM'],
  ['a night cafe in the afternoon', night, '15:00', 'Closed · opens 6:00 PM'],
  ['a night cafe in the evening', night, '20:00', 'Open now · closes 2:30 AM'],
])('%s (%s, at %s in Manila)', (_case, hours, clock, text) => {
  expect(openNow(hours, manila(clock))?.text).toBe(text);
});

test('the open flag follows the text', () => {
  expect(openNow(day, manila('10:00'))?.open).toBe(true);
  expect(openNow(day, manila('22:00'))?.open).toBe(false);
});

test('the time is read in Manila whatever the device zone: 23:30 UTC is 7:30 AM there', () => {
  expect(openNow(day, Date.parse('2027-01-03T23:30:00Z'))?.text).toBe('Open now · closes 7:00 PM');
});

test.each([
  ['no opening time', { closesAt: '10:00 PM' }],
  ['an opening time that is not a clock time', { opensAt: 'Morning', closesAt: '10:00 PM' }],
  ['closing hours to be checked', { opensAt: '7:00 AM', closesAt: 'Check hours' }],
  ['the same time twice', { opensAt: '7:00 AM', closesAt: '7:00 AM' }],
  ['nothing at all', {}],
])('%s says nothing about now', (_case, hours) => {
  expect(openNow(hours, manila('10:00'))).toBeNull();
});

test('a cafe open around the clock is open at any hour', () => {
  expect(openNow({ closesAt: 'Open 24 hours' }, manila('03:00'))).toEqual({
    open: true,
    text: 'Open 24 hours',
  });
});

test.each([
  ['12:00 AM', 0],
  ['12:30 PM', 750],
  ['7:05 am', 425],
  ['11:59 PM', 1439],
  ['13:00 PM', null],
  ['7:60 AM', null],
  ['7 AM', null],
  [undefined, null],
])('%p is %p minutes after midnight', (text, minutes) => {
  expect(clockMinutes(text)).toBe(minutes);
});
