import type { Cafe } from '../data/cafe';
import { readCommunity, refreshedCafes, type CommunityRefreshDeps } from './communityRefresh';
import { cafesTurnedVacant, vacancyMessage } from './turnedVacant';

export type VacancyCheckDeps = Pick<CommunityRefreshDeps, 'fetch' | 'fetchListed' | 'warn'> & {
  /** Whether alerts are on and the device lets the app notify. */
  alertsOn: () => Promise<boolean>;
  savedIds: () => Promise<string[]>;
  /** The list as the app last stored it, with the community figures it had then. */
  storedCafes: () => Promise<Cafe[]>;
  store: (cafes: Cafe[]) => Promise<void>;
  notify: (title: string, body: string) => void;
};

/**
 * One check while the app is closed: the community's telemetry is read afresh and laid over
 * the stored list as the app's own refresh does, and each saved cafe it turned vacant is
 * told. The new list is stored before anything is told, so it is the "before" of the next
 * check and of the app's next start, and a report is told once; a failed read or store throws
 * and tells nothing. Without saved cafes there is nothing to watch, so nothing is read.
 */
export async function checkVacancies(deps: VacancyCheckDeps): Promise<void> {
  if (!(await deps.alertsOn())) return;
  const saved = await deps.savedIds();
  if (saved.length === 0) return;
  const [reports, listed] = await readCommunity(deps);
  const before = await deps.storedCafes();
  const after = refreshedCafes(before, reports, listed);
  if (after === before) return;
  await deps.store(after);
  for (const cafe of cafesTurnedVacant(before, after, saved)) {
    const { title, body } = vacancyMessage(cafe);
    deps.notify(title, body);
  }
}
