import { consoleTransport, logger } from 'react-native-logs';

// Tests keep quiet unless they listen for a line themselves.
const enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/** The app-wide leveled logger; it prints only in development builds. */
export const log = logger.createLogger({
  severity: 'debug',
  enabled,
  transport: consoleTransport,
  transportOptions: { colors: undefined },
  levels: { debug: 0, info: 1, warn: 2, error: 3 },
  async: false,
  dateFormat: 'time',
  printLevel: true,
  printDate: true,
});
