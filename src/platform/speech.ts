import * as Speech from 'expo-speech';

export type SpeechOptions = { language: string; pitch: number; rate: number };

export function speak(text: string, options: SpeechOptions): void {
  Speech.speak(text, options);
}

export function stopSpeaking(): void {
  void Speech.stop();
}
