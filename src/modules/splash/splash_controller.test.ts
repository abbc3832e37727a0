import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { SplashBinding } from './splash_binding';
import { SplashController, splashDuration } from './splash_controller';

/** A load of the screens' code that the test settles by hand. */
function deferredLoad() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

const flush = () => Promise.resolve().then(() => undefined);

describe('SplashController hand-over', () => {
  let offAll: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  });

  afterEach(() => {
    Registry.reset();
    SplashBinding.loadScreens = () => Promise.resolve();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function start() {
    const screens = deferredLoad();
    SplashBinding.loadScreens = screens.load;
    Registry.lazyPut(SessionStore, () => new SessionStore(new LocalStorage(), new APIRepository()));
    new SplashBinding().dependencies();
    const controller = Registry.find(SplashController);
    return { controller, screens };
  }

  it.each([
    ['long before the time is up', 300, splashDuration],
    ['just before the time is up', splashDuration - 1, splashDuration],
    ['after the time is up', 4000, 4000],
  ])(
    'with the screens in %s it hands over once, at the later of the two',
    async (_, readyAt, handOverAt) => {
      const { screens } = start();
      expect(screens.load).toHaveBeenCalledTimes(1); // asked for as the splash starts
      jest.advanceTimersByTime(readyAt);
      expect(offAll).not.toHaveBeenCalled();
      screens.attempts[0]!.resolve();
      await flush();
      if (handOverAt > readyAt) {
        jest.advanceTimersByTime(handOverAt - readyAt - 1);
        expect(offAll).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
      }
      expect(offAll).toHaveBeenCalledTimes(1);
      expect(offAll).toHaveBeenCalledWith(Routes.walkthrough);
      jest.advanceTimersByTime(10_000);
      expect(offAll).toHaveBeenCalledTimes(1);
    },
  );

  it('stays on the splash when the screens fail to load, and a retry that succeeds hands over', async () => {
    const { controller, screens } = start();
    screens.attempts[0]!.reject(new Error('offline'));
    await flush();
    jest.advanceTimersByTime(splashDuration * 4);
    expect(controller.loadFailed).toBe(true);
    expect(offAll).not.toHaveBeenCalled();

    controller.retry();
    expect(controller.loadFailed).toBe(false);
    expect(screens.load).toHaveBeenCalledTimes(2);
    screens.attempts[1]!.reject(new Error('still offline'));
    await flush();
    expect(controller.loadFailed).toBe(true);

    controller.retry();
    screens.attempts[2]!.resolve();
    await flush();
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith(Routes.walkthrough);
  });

  it('asks for nothing more on Retry while a load is still under way', () => {
    const { controller, screens } = start();
    controller.retry();
    expect(screens.load).toHaveBeenCalledTimes(1);
  });
});
