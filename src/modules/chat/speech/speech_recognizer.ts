/** One recognition result: the words heard so far in this listening. */
export interface SpeechRecognitionResult {
  readonly recognizedWords: string;
  /** True for the recogniser's last word on this listening. */
  readonly finalResult: boolean;
}

/**
 * The errors that end a listening which the user can do something about: the permission, the
 * microphone, the recognition service or the network. Silence ("no-speech", and Android's
 * "speech-timeout") and a listening the app stopped itself ("aborted") are not among them.
 */
const actionableErrors: ReadonlySet<string> = new Set([
  'not-allowed',
  'service-not-allowed',
  'audio-capture',
  'network',
  'language-not-supported',
]);

export function isActionableSpeechError(code: string): boolean {
  return actionableErrors.has(code);
}

/** Microphone input as the chat uses it. */
export interface SpeechRecognizer {
  /** Asks for the permissions on first use; true when recognition can be used. */
  initialize(): Promise<boolean>;
  /**
   * Starts listening in the recogniser's default language; each result goes to `onResult`.
   * A failure ends the listening and goes to `onError` with the recogniser's error code.
   */
  listen(
    onResult: (result: SpeechRecognitionResult) => void,
    onError: (code: string) => void,
  ): Promise<void>;
  stop(): Promise<void>;
  /** The recogniser's own state: true while it listens. */
  readonly isListening: boolean;
}
