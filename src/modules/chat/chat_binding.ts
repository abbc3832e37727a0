/*
 * Registers how the chat controller is built. Session and repository come from the registry, the
 * recogniser from a shared accessor, and a new text-to-speech object is made along with the
 * controller. The answer service is passed as a factory, so the controller can create one whenever
 * it asks a question.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { ChatService } from '../../repository/chat_service';
import { ChatController } from './chat_controller';
import { sharedSpeechRecognizer } from './speech/expo_speech_recognizer';
import { ExpoTextToSpeech } from './speech/expo_text_to_speech';

export class ChatBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      ChatController,
      () =>
        new ChatController(
          Registry.find(SessionStore),
          Registry.find(APIRepository),
          sharedSpeechRecognizer(),
          new ExpoTextToSpeech(),
          () => new ChatService(),
        ),
    );
  }
}
