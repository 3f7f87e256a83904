import type { Cafe } from '../data/cafe';
import { downloadFigure } from './hopScore';
import { purposePhrase, type CafeHopPreferences } from './hopTypes';

const MAX_PHRASES = 3;

/** One line on why the cafe made the route, from what the user asked for and what it offers. */
export function cafeHopReason(cafe: Cafe, preferences: CafeHopPreferences): string {
  const { priority, purpose } = preferences;
  const { telemetry } = cafe;
  const phrases: string[] = [];

  const mbps = downloadFigure(cafe);
  // String() gives the shortest form of the number: 96, 45.5.
  if (priority === 'wifi' && mbps) phrases.push(`${String(mbps)} Mbps Wi-Fi`);
  if (priority === 'outlets' || telemetry.outletStatus === 'plentiful') {
    phrases.push(
      telemetry.outletStatus === 'plentiful' ? 'plentiful outlets' : 'some outlet access',
    );
  }
  if (priority === 'quiet' || purpose === 'study') {
    phrases.push(`${(telemetry.noise ?? '').toLowerCase()} noise`);
  }
  if (purpose === 'late_night' && cafe.isOpenLate === true) {
    phrases.push(`late close at ${cafe.closesAt}`);
  }
  if (cafe.occupancy !== 'full_house') phrases.push(cafe.occupancy.replace('_', ' '));

  if (phrases.length === 0) return `Strong ${purposePhrase(purpose)} fit in ${cafe.city}`;
  return phrases.slice(0, MAX_PHRASES).join(', ');
}
