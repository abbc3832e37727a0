/** The leveled logger's methods the app calls. */
export interface AppLog {
  debug(...message: unknown[]): void;
  info(...message: unknown[]): void;
  warn(...message: unknown[]): void;
  error(...message: unknown[]): void;
}

// Tests keep quiet unless they listen for a line themselves.
const enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/** What a release build logs: nothing, and without the logging library in its code. */
const silent: AppLog = { debug() {}, info() {}, warn() {}, error() {} };

function developmentLogger(): AppLog {
  // Required only here, so that a release build (where `__DEV__` is false) leaves it out.
  type Logs = typeof import('react-native-logs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { consoleTransport, logger } = require('react-native-logs') as Logs;
  return logger.createLogger({
    severity: 'debug',
    enabled: true,
    transport: consoleTransport,
    transportOptions: { colors: undefined },
    levels: { debug: 0, info: 1, warn: 2, error: 3 },
    async: false,
    dateFormat: 'time',
    printLevel: true,
    printDate: true,
  });
}

let writer: AppLog | undefined;

/**
 * The logger, made on the first line written. A logger that cannot be made leaves that line
 * to the console and is tried again with the next one: logging never fails its caller.
 */
function developmentWriter(): AppLog {
  try {
    return (writer ??= developmentLogger());
  } catch (error) {
    console.warn('the log writer could not be loaded', error);
    return console;
  }
}

/** The app-wide leveled logger; it prints only in development builds. */
export const log: AppLog = enabled
  ? {
      debug: (...message) => developmentWriter().debug(...message),
      info: (...message) => developmentWriter().info(...message),
      warn: (...message) => developmentWriter().warn(...message),
      error: (...message) => developmentWriter().error(...message),
    }
  : silent;
