/** Read-aloud as the chat uses it. Voice codes are BCP 47 tags such as "en-US" and "ar-001". */
export interface TextToSpeech {
  /** Whether an installed voice serves the code. */
  isLanguageAvailable(code: string): Promise<boolean>;
  /** The voice of the following `speak` calls. */
  setLanguage(code: string): Promise<void>;
  /** Reads the text, replacing any reading in progress; resolves when it ends or is stopped. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}
