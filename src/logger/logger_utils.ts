import { log } from './log';

export class LoggerX {
  /** The navigation layer's log writer: deferred to a microtask so navigation never waits on it. */
  static write(text: string, { isError = false }: { isError?: boolean } = {}): void {
    queueMicrotask(() => {
      try {
        if (isError) log.warn(text);
        else log.info(text);
      } catch {
        // Logging must never fail towards its caller.
      }
    });
  }
}
