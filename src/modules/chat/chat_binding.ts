import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { ChatController } from './chat_controller';
import { sharedSpeechRecognizer } from './speech/expo_speech_recognizer';
import { ExpoTextToSpeech } from './speech/expo_text_to_speech';

export class ChatBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      ChatController,
      () =>
        new ChatController(
          Registry.find(LocalStorage),
          Registry.find(APIRepository),
          sharedSpeechRecognizer(),
          new ExpoTextToSpeech(),
        ),
    );
  }
}
