import type { Occupancy } from '../data/cafe';
import { sampleCafe } from '../data/testing/sampleCafe';
import { cafesTurnedVacant } from './turnedVacant';

const at = (id: string, occupancy: Occupancy) => sampleCafe(id, { occupancy });

test.each<[string, Occupancy | null, Occupancy, string[], boolean]>([
  ['full to vacant, saved', 'full_house', 'vacant', ['kape'], true],
  ['filling up to vacant, saved', 'filling_up', 'vacant', ['kape'], true],
  ['full to vacant, not saved', 'full_house', 'vacant', ['brew'], false],
  ['vacant and still vacant', 'vacant', 'vacant', ['kape'], false],
  ['vacant to full', 'vacant', 'full_house', ['kape'], false],
  ['full to filling up', 'full_house', 'filling_up', ['kape'], false],
  ['new with the refresh, vacant', null, 'vacant', ['kape'], false],
])('%s: told is %s', (_case, before, after, saved, told) => {
  const earlier = before === null ? [] : [at('kape', before)];
  const turned = cafesTurnedVacant(
    [...earlier, at('brew', 'full_house')],
    [at('kape', after), at('brew', 'full_house')],
    saved,
  );
  expect(turned.map((cafe) => cafe.id)).toEqual(told ? ['kape'] : []);
});

test('several saved cafes at once are each told, in list order, once', () => {
  const before = [at('a', 'full_house'), at('b', 'vacant'), at('c', 'filling_up')];
  const after = [at('a', 'vacant'), at('b', 'vacant'), at('c', 'vacant')];
  expect(cafesTurnedVacant(before, after, ['c', 'b', 'a']).map((cafe) => cafe.id)).toEqual([
    'a',
    'c',
  ]);
});
