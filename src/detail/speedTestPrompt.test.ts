import type { SpeedTestResult } from './speedMath';
import { asksForSpeedTest, speedTestPromptButtons } from './speedTestPrompt';

const result = (estimated: boolean): SpeedTestResult => ({
  downloadMbps: 40,
  uploadMbps: 12,
  latencyMs: estimated ? null : 20,
  estimated,
});

test.each<[string, boolean, SpeedTestResult | null, boolean, boolean]>([
  ['no test run, setting on', true, null, false, true],
  ['only an estimate, setting on', true, result(true), false, true],
  ['a measured test, setting on', true, result(false), false, false],
  ['a test running, setting on', true, null, true, false],
  ['no test run, setting off', false, null, false, false],
  ['only an estimate, setting off', false, result(true), false, false],
])('%s: asks %s', (_case, promptOn, speedResult, testing, expected) => {
  expect(asksForSpeedTest(promptOn, { speedResult, testing })).toBe(expected);
});

test('each answer does its own thing; dismissing the question sends as the tap asked', () => {
  const run = jest.fn();
  const send = jest.fn();
  const buttons = speedTestPromptButtons(run, send);
  expect(buttons.map((button) => button.text)).toEqual(['Send without', 'Run test']);
  buttons.find((button) => button.text === 'Run test')?.onPress?.();
  expect([run.mock.calls.length, send.mock.calls.length]).toEqual([1, 0]);
  buttons.find((button) => button.style === 'cancel')?.onPress?.();
  expect([run.mock.calls.length, send.mock.calls.length]).toEqual([1, 1]);
});
