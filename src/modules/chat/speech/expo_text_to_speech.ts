import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type { TextToSpeech } from './text_to_speech';
import { voiceFor } from './voice_match';

/**
 * Browsers fill their voice list late and announce it with an event that never comes when
 * there are no voices at all; after this long the list counts as empty.
 */
export const voiceListTimeoutMs = 1500;

/** Whether the browser says it has no network; phones report nothing here. */
const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** What `promise` gives within `ms`; `fallback` when it takes longer or fails. */
async function withTimeout<T>(promise: Promise<T>, fallback: T, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([promise.catch(() => fallback), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Read-aloud through expo-speech: the platform's engine, or the browser's speech synthesis. */
export class ExpoTextToSpeech implements TextToSpeech {
  private language = 'en-US';
  private voice: Speech.Voice | undefined;
  /** Utterances of this engine that have not ended yet. */
  private pending = 0;

  async isLanguageAvailable(code: string): Promise<boolean> {
    return voiceFor(code, await this.voices()) !== undefined;
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
    this.voice = voiceFor(code, await this.voices());
  }

  async speak(text: string): Promise<void> {
    // The engines queue a second utterance behind the first; the user asked for this one now.
    if (this.pending > 0) await Speech.stop();
    this.pending++;
    await new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        this.pending--;
        resolve();
      };
      Speech.speak(text, {
        language: this.voice?.language ?? this.language,
        voice: this.voice?.identifier,
        onDone: end,
        onStopped: end,
        onError: end,
      });
    });
  }

  stop(): Promise<void> {
    return Speech.stop();
  }

  private async voices(): Promise<Speech.Voice[]> {
    if (Platform.OS === 'web' && typeof window.speechSynthesis === 'undefined') return [];
    const voices = await withTimeout(Speech.getAvailableVoicesAsync(), [], voiceListTimeoutMs);
    // A browser's voice that is not on the device speaks through a server: offline it would
    // stay silent, so it does not count as there.
    return offline()
      ? voices.filter((voice) => (voice as Partial<Speech.WebVoice>).localService !== false)
      : voices;
  }
}
