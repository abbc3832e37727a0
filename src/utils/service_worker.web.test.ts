/*
 * Checks when the page registers its service worker and when it asks for an update. Each case sets
 * the build mode and a fake `navigator`, registers, lets the promises run and counts the calls.
 */
import { registerServiceWorker } from './service_worker.web';

/** A browser's worker container whose registration has an active worker or not. */
function browserWith(active: boolean) {
  const registration = { active: active ? {} : null, update: jest.fn(async () => undefined) };
  const register = jest.fn(async () => registration);
  // `configurable` lets `afterEach` delete the fake and the next case define its own.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { register } },
    configurable: true,
  });
  return { register, update: registration.update };
}

describe('registerServiceWorker', () => {
  const mode = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = mode;
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // The development row has an active worker on purpose: only the build mode can then explain why
  // nothing is called.
  it.each([
    // The development server builds its code on each load and has no worker.
    ['the development server', 'development', true, false, false],
    ['a first visit to an export', 'production', false, true, false],
    ['a later visit, which asks for a new version', 'production', true, true, true],
  ])('on %s', async (_, build, active, registered, updated) => {
    process.env.NODE_ENV = build as typeof process.env.NODE_ENV;
    const { register, update } = browserWith(active);
    registerServiceWorker();
    // `registerServiceWorker` returns no promise to await. A zero timer fires after the queued
    // promise callbacks, the one calling `update` included.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(register.mock.calls).toEqual(registered ? [['/sw.js', { updateViaCache: 'none' }]] : []);
    expect(update).toHaveBeenCalledTimes(updated ? 1 : 0);
  });
});
