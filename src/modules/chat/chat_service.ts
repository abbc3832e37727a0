import { debugPrint } from '../../logger/debug_print';
import { MockDb } from '../../repository/mock/mock_db';
import { tr } from '../../translation/translation_service';

/** The demo backend's base delay taken twice, so an answer feels considered. */
export const answerDelayMs = 1800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers one chat question from the demo topic table. Holds no state: make one per question. */
export class ChatService {
  /** The answer text 1800 ms later; undefined at once for a blank question, so no bubble is added. */
  async request(question: string): Promise<string | undefined> {
    if (question.trim() === '') return undefined;
    try {
      await wait(answerDelayMs);
      // Matched as typed: the topic lookup does its own lower-casing and needs no trimming.
      return MockDb.answer(question);
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return tr('keyErrorAnswer');
    }
  }
}
