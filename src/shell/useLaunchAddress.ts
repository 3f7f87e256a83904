import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { takeLaunchAddress } from '../platform/launchAddress';
import { launchSteps } from './launchSteps';

/** The pushes that lead to the launch address; null on a phone, where the router opens it. */
function stepsOfLaunch(): string[] | null {
  const launch = takeLaunchAddress();
  return launch ? launchSteps(launch.path, launch.query) : null;
}

/**
 * Opens the address the page was opened at, once `canOpen` (the user and the area are
 * known): one move after the other, each outside the commit as a tap would be, so every
 * step is its own history entry. The first move settles home's entry: the router records
 * the state it started with only at its first move, which would otherwise be the first push
 * and take home's entry for itself. Returns true once the opened screen is reached.
 */
export function useLaunchAddress(canOpen: boolean): boolean {
  const [steps] = useState(stepsOfLaunch);
  const [taken, setTaken] = useState(0);
  const opened = steps === null || taken === steps.length + 1;
  useEffect(() => {
    if (!canOpen || opened) return;
    const timer = setTimeout(() => {
      // Settling changes nothing on screen: home, if drawn already, stays as it is.
      if (taken === 0) router.setParams({});
      else router.push(steps[taken - 1]);
      setTaken(taken + 1);
    }, 0);
    return () => clearTimeout(timer);
  }, [canOpen, opened, taken, steps]);
  return opened;
}
