import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { runInOrder } from './runInOrder';

// Phones: work the system runs now and then while the app is away, at times it chooses (it
// treats the interval as the least wait, and may wait far longer to save the battery).

/**
 * Names the work the system may run under `name`. Called at the top level of a module the
 * app's entry loads, since a run in the background starts the app's code without its screens.
 * A throw ends that run as failed, told in the console.
 */
export function defineBackgroundTask(name: string, run: () => Promise<void>): void {
  TaskManager.defineTask(name, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch (error) {
      console.warn(`Background task ${name} failed:`, error);
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/**
 * Asks the system to run the named work about every `minutes`, or to stop running it. Calls
 * take their turn, so switching on and off quickly ends as the last call says.
 */
export function scheduleBackgroundTask(name: string, on: boolean, minutes: number): Promise<void> {
  return runInOrder(`background-task:${name}`, async () => {
    const registered = await TaskManager.isTaskRegisteredAsync(name);
    if (!on) {
      if (registered) await BackgroundTask.unregisterTaskAsync(name);
      return;
    }
    if (registered) return;
    // Background work can be turned off for the app, or for every app in low-power modes.
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  });
}
