import type { AlertButton } from '../platform/alertTypes';
import { reportableSpeeds, type SpeedTestResult } from './speedMath';

export const speedTestPromptTexts = {
  title: 'Run a speed test first?',
  message: 'This check-in has no measured Wi-Fi speed. A test takes a few seconds.',
  run: 'Run test',
  send: 'Send without',
};

/**
 * Whether sending asks for a speed test first: only when the member wants to be asked and
 * the report would go without measured speeds (none run, or only an estimate). A test that
 * is running already is not asked for again.
 */
export function asksForSpeedTest(
  promptOn: boolean,
  speed: { speedResult: SpeedTestResult | null; testing: boolean },
): boolean {
  return promptOn && !speed.testing && reportableSpeeds(speed.speedResult) === null;
}

/**
 * The question's buttons. "Send without" carries on as the tap asked, so it is the one
 * dismissing the question stands for.
 */
export function speedTestPromptButtons(run: () => void, send: () => void): AlertButton[] {
  return [
    { text: speedTestPromptTexts.send, style: 'cancel', onPress: send },
    { text: speedTestPromptTexts.run, onPress: run },
  ];
}
