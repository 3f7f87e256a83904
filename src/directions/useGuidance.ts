import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AppSettings } from '../data/settings';
import type { Cafe } from '../data/cafe';
import { showAlert } from '../platform/alert';
import { config } from '../platform/config';
import * as location from '../platform/location';
import { isUsableMapboxToken } from '../platform/map/token';
import * as speech from '../platform/speech';
import { createGuidance, type Guidance, type GuidanceDeps, type GuidanceState } from './guidance';
import { fetchMapboxRoute } from './roadRoute';

function usableToken(): string | undefined {
  const token = config.mapboxAccessToken;
  return isUsableMapboxToken(token) ? token.trim() : undefined;
}

function platformDeps(): GuidanceDeps {
  return {
    token: usableToken(),
    developerHints: __DEV__,
    clock: Date.now,
    location,
    speech,
    alert: (title, message) => showAlert(title, message),
    fetchRoute: fetchMapboxRoute,
    warn: (message, error) => console.warn(message, error),
  };
}

/** One guidance for as long as the screen that calls this is shown. */
export function useGuidance(
  cafe: Cafe,
  settings: AppSettings,
  onUpdateSettings: (settings: AppSettings) => void,
): { state: GuidanceState; guidance: Guidance } {
  const [guidance] = useState(() =>
    createGuidance(platformDeps(), { cafe, settings, onUpdateSettings }),
  );

  useEffect(() => {
    guidance.setInputs({ cafe, settings, onUpdateSettings });
  }, [guidance, cafe, settings, onUpdateSettings]);

  useEffect(() => {
    void guidance.open();
    return () => guidance.close();
  }, [guidance]);

  const state = useSyncExternalStore(guidance.subscribe, guidance.getState);
  return { state, guidance };
}
