import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import type { SpeechRecognitionResult, SpeechRecognizer } from './speech_recognizer';

/**
 * The browser's recogniser asks for the microphone only once it starts and reports a refusal
 * as an error event; asking here first lets the first tap tell the user at once.
 */
async function browserMicrophoneAllowed(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return true;
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

/** Speech recognition through expo-speech-recognition (the browser's recogniser on the web). */
export class ExpoSpeechRecognizer implements SpeechRecognizer {
  private listening = false;
  private onResult: ((result: SpeechRecognitionResult) => void) | undefined;
  private onError: ((code: string) => void) | undefined;
  private subscribed = false;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(): Promise<boolean> {
    try {
      if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
      if (Platform.OS === 'web') {
        // A browser's recogniser listens through its server: offline, asking for the
        // microphone would only lead to its network error.
        if (navigator.onLine === false) return false;
        // The library grants everything in the browser without asking; the browser asks here.
        if (!(await browserMicrophoneAllowed())) return false;
      } else {
        // Microphone and speech recognition together (the system asks for what is missing).
        const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
        if (!permission.granted) return false;
      }
      this.subscribe();
      return true;
    } catch {
      return false;
    }
  }

  async listen(
    onResult: (result: SpeechRecognitionResult) => void,
    onError: (code: string) => void,
  ): Promise<void> {
    this.subscribe();
    // One listening at a time: a new one replaces the old without its final result.
    if (this.listening) ExpoSpeechRecognitionModule.abort();
    this.onResult = onResult;
    this.onError = onError;
    this.listening = true;
    // Words show as they are heard, not only once the user has finished.
    ExpoSpeechRecognitionModule.start({ interimResults: true });
  }

  async stop(): Promise<void> {
    ExpoSpeechRecognitionModule.stop();
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    ExpoSpeechRecognitionModule.addListener('start', () => {
      this.listening = true;
    });
    ExpoSpeechRecognitionModule.addListener('end', () => {
      this.listening = false;
    });
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      this.listening = false;
      this.onError?.(event?.error ?? 'unknown');
    });
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      this.onResult?.({
        recognizedWords: event.results[0]?.transcript ?? '',
        finalResult: event.isFinal,
      });
    });
  }
}

let shared: ExpoSpeechRecognizer | undefined;

/** The app's one recogniser: the platform has a single microphone session. */
export function sharedSpeechRecognizer(): ExpoSpeechRecognizer {
  shared ??= new ExpoSpeechRecognizer();
  return shared;
}
