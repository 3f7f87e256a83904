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
    ask: showAlert,
    warn: (message, error) => console.warn(message, error),
  };
}

/** One check-in for as long as the screen that calls this is shown. */
export function useCheckIn(inputs: CheckInInputs): {
  state: CheckInState;
  session: CheckInSession;
} {
  const { cafe, onSubmitted, promptForSpeedTest } = inputs;
  const [session] = useState(() => createCheckInSession(platformDeps(), inputs));

  useEffect(() => {
    session.setInputs({ cafe, onSubmitted, promptForSpeedTest });
  }, [session, cafe, onSubmitted, promptForSpeedTest]);

  // Where the member stands is known before they answer, so the screen can say how the
  // report will count before it goes.
  useEffect(() => {
    void session.locate();
  }, [session]);

  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { state, session };
}
