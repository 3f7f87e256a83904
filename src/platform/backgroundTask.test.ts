import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { defineBackgroundTask, scheduleBackgroundTask } from './backgroundTask';

const taskManager = jest.mocked(TaskManager);
const background = jest.mocked(BackgroundTask);

/** The system's registry of scheduled work, as the mocked modules answer it. */
let registered: Set<string>;
beforeEach(() => {
  registered = new Set();
  taskManager.isTaskRegisteredAsync.mockImplementation(async (name) => registered.has(name));
  background.registerTaskAsync.mockClear().mockImplementation(async (name) => {
    registered.add(name);
  });
  background.unregisterTaskAsync.mockClear().mockImplementation(async (name) => {
    registered.delete(name);
  });
  background.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
});

/** The executor the system would call for `name`. */
function executorOf(name: string) {
  const call = taskManager.defineTask.mock.calls.find(([defined]) => defined === name);
  return call![1] as () => Promise<BackgroundTask.BackgroundTaskResult>;
}

test('a run that ends is a success; one that throws is a failure, not a crash', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  defineBackgroundTask('fine', async () => undefined);
  defineBackgroundTask('broken', async () => {
    throw new Error('offline');
  });
  await expect(executorOf('fine')()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
  await expect(executorOf('broken')()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  expect(warn).toHaveBeenCalledWith('Background task broken failed:', expect.any(Error));
});

test('scheduled once with its interval, and stopped when switched off', async () => {
  await scheduleBackgroundTask('check', true, 15);
  await scheduleBackgroundTask('check', true, 15);
  expect(background.registerTaskAsync).toHaveBeenCalledTimes(1);
  expect(background.registerTaskAsync).toHaveBeenCalledWith('check', { minimumInterval: 15 });
  await scheduleBackgroundTask('check', false, 15);
  expect(registered.has('check')).toBe(false);
  await scheduleBackgroundTask('check', false, 15);
  expect(background.unregisterTaskAsync).toHaveBeenCalledTimes(1);
});

test('quick switching ends as the last call says', async () => {
  await Promise.all([
    scheduleBackgroundTask('check', true, 15),
    scheduleBackgroundTask('check', false, 15),
    scheduleBackgroundTask('check', true, 15),
  ]);
  expect(registered.has('check')).toBe(true);
  await Promise.all([
    scheduleBackgroundTask('check', true, 15),
    scheduleBackgroundTask('check', false, 15),
  ]);
  expect(registered.has('check')).toBe(false);
});

test('where background work is turned off, nothing is scheduled', async () => {
  background.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Restricted);
  await scheduleBackgroundTask('check', true, 15);
  expect(background.registerTaskAsync).not.toHaveBeenCalled();
});
