/** One recognition result: the words heard so far in this listening. */
export interface SpeechRecognitionResult {
  readonly recognizedWords: string;
  /** True for the recogniser's last word on this listening. */
  readonly finalResult: boolean;
}

/** Microphone input as the chat uses it. */
export interface SpeechRecognizer {
  /** Asks for the permissions on first use; true when recognition can be used. */
  initialize(): Promise<boolean>;
  /** Starts listening in the recogniser's default language; each result goes to `onResult`. */
  listen(onResult: (result: SpeechRecognitionResult) => void): Promise<void>;
  stop(): Promise<void>;
  /** The recogniser's own state: true while it listens. */
  readonly isListening: boolean;
}
