import { radioKeyTarget, radioTabStop } from './radioKeyTarget';

test.each([
  ['ArrowRight steps on', 'ArrowRight', 0, 3, 1],
  ['ArrowDown steps on', 'ArrowDown', 1, 3, 2],
  ['ArrowRight from the last goes round to the first', 'ArrowRight', 2, 3, 0],
  ['ArrowLeft steps back', 'ArrowLeft', 2, 3, 1],
  ['ArrowUp from the first goes round to the last', 'ArrowUp', 0, 3, 2],
  ['Home goes to the first', 'Home', 2, 3, 0],
  ['End goes to the last', 'End', 0, 3, 2],
  ['Space takes the one at hand', ' ', 1, 3, 1],
  ['a lone option stays itself', 'ArrowRight', 0, 1, 0],
  ['focus outside the options starts from the first', 'ArrowRight', -1, 3, 1],
  ['Tab is left to the browser', 'Tab', 1, 3, null],
  ['Enter is left to the option', 'Enter', 1, 3, null],
  ['a letter does nothing', 'a', 1, 3, null],
  ['no options, nothing to go to', 'ArrowRight', 0, 0, null],
])('%s', (_case, key, at, count, expected) => {
  expect(radioKeyTarget(key, at, count)).toBe(expected);
});

test.each([
  [2, 2],
  [0, 0],
  [-1, 0],
])('with option %p chosen the Tab stop is option %p', (checked, stop) => {
  expect(radioTabStop(checked)).toBe(stop);
});
