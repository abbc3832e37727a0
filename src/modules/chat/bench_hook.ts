import type { ChatController } from './chat_controller';

/**
 * Exposes the chat to the benchmark, in the build the bench makes (EXPO_PUBLIC_CHAT_BENCH=1)
 * and nowhere else: other builds do not even carry the hook. Returns the removal.
 */
export const installChatBenchHook: (controller: ChatController) => () => void =
  process.env.EXPO_PUBLIC_CHAT_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./chat_bench_hook').installChatBenchHook
    : () => () => {};
