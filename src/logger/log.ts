import { consoleTransport, logger } from 'react-native-logs';

/** The app-wide leveled logger; it prints only in development builds. */
export const log = logger.createLogger({
  severity: __DEV__ ? 'debug' : 'error',
  enabled: __DEV__,
  transport: consoleTransport,
  transportOptions: { colors: undefined },
  levels: { debug: 0, info: 1, warn: 2, error: 3 },
  async: false,
  dateFormat: 'time',
  printLevel: true,
  printDate: true,
});
