import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { scrollDelayMs, scrollDurationMs, type ChatController } from './chat_controller';
import { answerDelayMs } from '../../repository/chat_service';
import { MessageList } from './message_list';
import { fastOutSlowIn } from './scroll_controller';

/** What the chat benchmark drives in the browser. */
export interface ChatBenchHook {
  /** Appends `count` bubbles at once; answers unless `isSender`. */
  append(count: number, isSender?: boolean): void;
  /** Bubbles in the conversation (the list draws only those near the screen). */
  count(): number;
  scrollToEnd(): void;
  /** The waits the chat itself puts between a question and its answer fully in view. */
  fixedDelays: { answerMs: number; beforeScrollMs: number; scrollMs: number };
}

declare global {
  interface Window {
    __chatBench?: ChatBenchHook;
  }
}

/** Only a page first opened with `?chatBench` (the app rewrites the address after that). */
function benchRequested(): boolean {
  if (Platform.OS !== 'web' || typeof performance === 'undefined') return false;
  const entry = performance.getEntriesByType?.('navigation')[0];
  const address = entry?.name ?? window.location.href;
  return new URL(address, window.location.href).searchParams.has('chatBench');
}

/** Exposes the chat to the benchmark; does nothing in any other page. Returns the removal. */
export function installChatBenchHook(controller: ChatController): () => void {
  if (!benchRequested()) return () => {};
  const hook: ChatBenchHook = {
    append(count, isSender = false) {
      runInAction(() => {
        const start = controller.messageList.length;
        controller.messageList.push(
          ...Array.from(
            { length: count },
            (_, i) => new MessageList(`Bench bubble ${start + i + 1}`, isSender),
          ),
        );
      });
    },
    count: () => controller.messageList.length,
    scrollToEnd() {
      const scroll = controller.scrollController;
      scroll.animateTo(scroll.maxScrollExtent, 1, fastOutSlowIn);
    },
    fixedDelays: {
      answerMs: answerDelayMs,
      beforeScrollMs: scrollDelayMs,
      scrollMs: scrollDurationMs,
    },
  };
  window.__chatBench = hook;
  return () => {
    if (window.__chatBench === hook) delete window.__chatBench;
  };
}
