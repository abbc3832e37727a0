import type {
  SpeechRecognitionResult,
  SpeechRecognizer,
} from '../../src/modules/chat/speech/speech_recognizer';
import type { TextToSpeech } from '../../src/modules/chat/speech/text_to_speech';

/** A recogniser driven by the test: `hear` delivers a result, `isListening` is set directly. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  isListening = false;
  /** What the next `initialize` answers. */
  available = true;
  initializeCalls = 0;
  listenCalls = 0;
  stopCalls = 0;
  private onResult: ((result: SpeechRecognitionResult) => void) | undefined;
  private onError: ((code: string) => void) | undefined;

  async initialize(): Promise<boolean> {
    this.initializeCalls++;
    return this.available;
  }

  async listen(
    onResult: (result: SpeechRecognitionResult) => void,
    onError: (code: string) => void,
  ): Promise<void> {
    this.listenCalls++;
    this.onResult = onResult;
    this.onError = onError;
    this.isListening = true;
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.isListening = false;
  }

  hear(words: string, finalResult = false): void {
    this.onResult?.({ recognizedWords: words, finalResult });
  }

  /** The recogniser fails with `code` and stops listening. */
  fail(code: string): void {
    this.isListening = false;
    this.onError?.(code);
  }
}

/** An engine with a set of installed voice codes that records what it was asked to read. */
export class FakeTextToSpeech implements TextToSpeech {
  language: string | undefined;
  readonly spoken: { text: string; language: string | undefined }[] = [];
  stopCalls = 0;

  constructor(public voices: readonly string[] = ['en-US', 'ar-001']) {}

  async isLanguageAvailable(code: string): Promise<boolean> {
    return this.voices.includes(code);
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
  }

  async speak(text: string): Promise<void> {
    this.spoken.push({ text, language: this.language });
  }

  async stop(): Promise<void> {
    this.stopCalls++;
  }
}
