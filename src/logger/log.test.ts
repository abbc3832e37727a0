/** The logger of a development build, whose logging library fails to load `failures` times. */
function developmentLog(failures: number) {
  // One writer object is shared by each successful load, so a test can check what reached the
  // library through these four mocks.
  const writer = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  let loads = 0;
  jest.doMock('react-native-logs', () => {
    // The count rises before the comparison: with `failures` 1, the first load gives 1 <= 1 and
    // throws, the second gives 2 <= 1 and returns the logger.
    if (++loads <= failures) throw new Error('the logging library could not be loaded');
    return { consoleTransport: jest.fn(), logger: { createLogger: () => writer } };
  });
  const testing = process.env.NODE_ENV;
  // The log module reads NODE_ENV once, while it is evaluated, to choose between the development
  // log and the silent one. The value must therefore be set before the require, and can be put
  // back right after it.
  process.env.NODE_ENV = 'development';
  let log: typeof import('./log').log | undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    jest.isolateModules(() => ({ log } = require('./log') as typeof import('./log')));
  } finally {
    process.env.NODE_ENV = testing;
  }
  return { log: log!, writer, loads: () => loads };
}

describe('the development log', () => {
  let consoleWarn: jest.SpyInstance;
  let consoleInfo: jest.SpyInstance;
  beforeEach(() => {
    // The library is required when the first line is written, from the shared registry.
    jest.resetModules();
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // A doMock registration outlasts its test, so it is undone here.
    jest.dontMock('react-native-logs');
  });

  it('loads its library with the first line, not with the module', () => {
    const { log, writer, loads } = developmentLog(0);
    expect(loads()).toBe(0);
    log.info('first');
    log.warn('second');
    // The second line reuses the writer that the first one stored, so the count stays at 1.
    expect(loads()).toBe(1);
    expect(writer.info).toHaveBeenCalledWith('first');
    expect(writer.warn).toHaveBeenCalledWith('second');
  });

  it('writes to the console while its library fails, and loads it again with the next line', () => {
    const { log, writer, loads } = developmentLog(1);
    expect(() => log.info('first')).not.toThrow();
    expect(consoleWarn).toHaveBeenCalledWith(
      'the log writer could not be loaded',
      expect.any(Error),
    );
    expect(consoleInfo).toHaveBeenCalledWith('first');
    log.info('second');
    // The failed load threw before the writer was assigned, so this line requires the library
    // again.
    expect(loads()).toBe(2);
    expect(writer.info).toHaveBeenCalledWith('second');
  });
});
