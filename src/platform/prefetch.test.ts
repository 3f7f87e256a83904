import { mayPrefetchOn, type ConnectionHints } from './prefetch';

test.each<[string, ConnectionHints | undefined, boolean]>([
  ['no connection told: prefetch', undefined, true],
  ['nothing told of it: prefetch', {}, true],
  ['a 4g connection: prefetch', { effectiveType: '4g', saveData: false }, true],
  ['3g: wait', { effectiveType: '3g' }, false],
  ['2g: wait', { effectiveType: '2g' }, false],
  ['slow 2g: wait', { effectiveType: 'slow-2g' }, false],
  ['data saving asked for on 4g: wait', { effectiveType: '4g', saveData: true }, false],
  ['data saving told as something other than true: prefetch', { saveData: 'yes' }, true],
  ['a connection type not known yet: prefetch', { effectiveType: '5g' }, true],
])('%s', (_case, connection, expected) => {
  expect(mayPrefetchOn(connection)).toBe(expected);
});
