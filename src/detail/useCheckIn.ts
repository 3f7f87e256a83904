import { useEffect, useState, useSyncExternalStore } from 'react';

import { submitCheckInOrQueue } from '../data/gateway';
import { showAlert } from '../platform/alert';
import { newClientId } from '../platform/clientId';
import { getPositionFix } from '../platform/location';
import {
  type CheckInDeps,
  type CheckInInputs,
  type CheckInSession,
  type CheckInState,
  createCheckInSession,
} from './checkInSession';
import { runRealSpeedTest } from './speedTest';

/** Indoors a fix may take long; past this the report goes as unverified. */
const FIX_TIMEOUT_MS = 10_000;

function platformDeps(): CheckInDeps {
  return {
    runSpeedTest: () => runRealSpeedTest(),
    locate: () => getPositionFix(FIX_TIMEOUT_MS),
    submitCheckInOrQueue,
    newClientId,
    now: () => new Date(),
    alert: (title, message) => showAlert(title, message),
    warn: (message, error) => console.warn(message, error),
  };
}

/** One check-in for as long as the screen that calls this is shown. */
export function useCheckIn(
  cafe: CheckInInputs['cafe'],
  onSubmitted: CheckInInputs['onSubmitted'],
): { state: CheckInState; session: CheckInSession } {
  const [session] = useState(() => createCheckInSession(platformDeps(), { cafe, onSubmitted }));

  useEffect(() => {
    session.setInputs({ cafe, onSubmitted });
  }, [session, cafe, onSubmitted]);

  // Where the member stands is known before they answer, so the screen can say how the
  // report will count before it goes.
  useEffect(() => {
    void session.locate();
  }, [session]);

  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { state, session };
}
