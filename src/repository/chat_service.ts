import { debugPrint } from '../logger/debug_print';
import { tr } from '../translation/translation_service';
import { MockDb, type TopicId } from './mock/mock_db';

export type { TopicId };

/** The demo backend's base delay taken twice, so an answer feels considered. */
export const answerDelayMs = 1800;

/** An answer as the chat shows it, with the topic it came from when it came from one. */
export type ChatAnswer = { readonly text: string; readonly topicId?: TopicId };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The backend's other door beside `APIRepository`: answers to chat questions, from the demo
 * topic table. Holds no state: make one per question.
 */
export class ChatService {
  /** The answer 1800 ms later; undefined at once for a blank question, so no bubble is added. */
  async request(question: string): Promise<ChatAnswer | undefined> {
    if (question.trim() === '') return undefined;
    try {
      await wait(answerDelayMs);
      // Matched as typed: the topic lookup does its own lower-casing and needs no trimming.
      return MockDb.answer(question);
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return { text: tr('keyErrorAnswer') };
    }
  }

  /** What a topic's answer reads aloud in Arabic: its verse. */
  arabicFor(topicId: TopicId): string {
    return MockDb.arabicFor(topicId);
  }
}
