import type { Cafe } from '../data/cafe';
import { cafeHopReason } from './hopReasons';
import type { CafeHopPreferences } from './hopTypes';
import { hopCafe, withoutDownload } from './testing/hopCafe';

const plentifulVacant = hopCafe('a', {
  occupancy: 'vacant',
  telemetry: { downloadMbps: 96, outletStatus: 'plentiful', noise: 'Quiet Focus Room' },
});

const lateFillingUp = withoutDownload(
  hopCafe('b', {
    isOpenLate: true,
    closesAt: '2:00 AM',
    occupancy: 'filling_up',
    telemetry: { outletStatus: 'perimeter_only', noise: 'Quiet focus room' },
  }),
);

const fullNoOutlets = hopCafe('c', {
  city: 'Makati, Metro Manila',
  occupancy: 'full_house',
  telemetry: { downloadMbps: 30, outletStatus: 'perimeter_only' },
});

function prefs(
  priority: CafeHopPreferences['priority'],
  purpose: CafeHopPreferences['purpose'],
): CafeHopPreferences {
  return { area: 'makati', purpose, priority, stops: 3 };
}

describe('cafeHopReason', () => {
  test.each<[string, Cafe, CafeHopPreferences, string]>([
    [
      'Wi-Fi priority names the speed, plentiful outlets and the crowd',
      plentifulVacant,
      prefs('wifi', 'work'),
      '96 Mbps Wi-Fi, plentiful outlets, vacant',
    ],
    [
      'a fraction keeps its shortest form',
      hopCafe('d', { telemetry: { downloadMbps: 45.5 } }),
      prefs('wifi', 'chill'),
      '45.5 Mbps Wi-Fi, vacant',
    ],
    [
      'no more than three phrases: the crowd is dropped',
      plentifulVacant,
      prefs('wifi', 'study'),
      '96 Mbps Wi-Fi, plentiful outlets, quiet focus room noise',
    ],
    [
      'quiet late night: noise, late close, and the underscore becomes a space',
      lateFillingUp,
      prefs('quiet', 'late_night'),
      'quiet focus room noise, late close at 2:00 AM, filling up',
    ],
    [
      'outlets priority without plentiful outlets',
      lateFillingUp,
      prefs('outlets', 'work'),
      'some outlet access, filling up',
    ],
    [
      'a download of 0 gives no Wi-Fi phrase',
      hopCafe('e', { telemetry: { downloadMbps: 0 } }),
      prefs('wifi', 'work'),
      'vacant',
    ],
    [
      'a missing download gives no Wi-Fi phrase',
      lateFillingUp,
      prefs('wifi', 'chill'),
      'filling up',
    ],
    [
      'nothing collected: the purpose phrase and the city',
      fullNoOutlets,
      prefs('nearby', 'work'),
      'Strong work session fit in Makati, Metro Manila',
    ],
    [
      'late phrase only for late-night purpose',
      { ...fullNoOutlets, isOpenLate: true },
      prefs('nearby', 'chill'),
      'Strong chill cafe hop fit in Makati, Metro Manila',
    ],
  ])('%s', (_case, cafe, preferences, expected) => {
    expect(cafeHopReason(cafe, preferences)).toBe(expected);
  });
});
