/*
 * Exercises the shared `Registry` through the life of a registration: lazy construction, deletion,
 * revival and ownership by a route. `ScreenController` records its hook calls in `events`, so a
 * test can tell both that a hook ran and in what order. Routes are plain string keys here, and no
 * navigator is involved.
 */
import { isController, type Controller } from './controller';
import { Registry } from './registry';

class Repo {}
class ScreenController implements Controller {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

describe('isController', () => {
  it.each([
    ['both hooks', new ScreenController(), true],
    ['only a close hook', { onClose: () => {} }, true],
    ['a service without hooks', new Repo(), false],
    ['a hook that is no function', { onInit: true }, false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(isController(value)).toBe(expected);
  });
});

describe('Registry', () => {
  // The registry is one module-wide object, so entries, dormant factories and a replaced
  // live-route check would otherwise carry over into the next test.
  afterEach(() => Registry.reset());

  it('constructs a lazy registration on first lookup only, and runs onInit once', () => {
    const factory = jest.fn(() => new ScreenController());
    Registry.lazyPut(ScreenController, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = Registry.find(ScreenController);
    expect(Registry.find(ScreenController)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['init']);
  });

  it('re-creates a fenix registration after deletion; drops a plain one', () => {
    Registry.lazyPut(Repo, () => new Repo(), { fenix: true });
    const first = Registry.find(Repo);
    Registry.delete(Repo);
    // Deletion parks the fenix factory, and this lookup revives it with an empty instance, so a
    // second `Repo` is constructed.
    expect(Registry.find(Repo)).not.toBe(first);

    Registry.lazyPut(ScreenController, () => new ScreenController());
    Registry.find(ScreenController);
    Registry.delete(ScreenController);
    expect(() => Registry.find(ScreenController)).toThrow('ScreenController not found');
  });

  it('deletes what a route registered when the route leaves the stack, closing its controller', () => {
    // Registered outside `bindRoute`, so it has no owner and the route clean-up passes it over.
    Registry.lazyPut(Repo, () => new Repo(), { fenix: true });
    Registry.bindRoute('login-1', () =>
      Registry.lazyPut(ScreenController, () => new ScreenController()),
    );
    const controller = Registry.find(ScreenController);
    Registry.deleteRoutesNotIn(new Set(['home-1']));
    expect(controller.events).toEqual(['init', 'close']);
    expect(Registry.isRegistered(ScreenController)).toBe(false);
    expect(Registry.isRegistered(Repo)).toBe(true);
  });

  it('gives a new visit of a route a fresh controller, even before the old route is cleaned up', () => {
    const live = new Set(['chat-1']);
    // The check reads the set at call time, so the later changes to `live` take effect without
    // setting it again.
    Registry.setLiveRouteCheck((key) => live.has(key));
    Registry.bindRoute('chat-1', () =>
      Registry.lazyPut(ScreenController, () => new ScreenController()),
    );
    const first = Registry.find(ScreenController);
    live.clear();
    live.add('chat-2');
    // `lazyPut` finds the entry owned by `chat-1`, sees that this route is no longer live and
    // deletes it, which closes the first controller before the new factory is stored.
    Registry.bindRoute('chat-2', () =>
      Registry.lazyPut(ScreenController, () => new ScreenController()),
    );
    const second = Registry.find(ScreenController);
    expect(second).not.toBe(first);
    expect(first.events).toEqual(['init', 'close']);
    // The entry now belongs to `chat-2`, so the late clean-up leaves it alone.
    Registry.deleteRoutesNotIn(live);
    expect(Registry.find(ScreenController)).toBe(second);
  });

  it('keeps an existing registration when a live route registers the same class again', () => {
    // No live-route check is set, and the default counts every route as live, so the second
    // `lazyPut` returns without touching the entry or its owner.
    Registry.bindRoute('a', () => Registry.lazyPut(ScreenController, () => new ScreenController()));
    const first = Registry.find(ScreenController);
    Registry.bindRoute('b', () => Registry.lazyPut(ScreenController, () => new ScreenController()));
    expect(Registry.find(ScreenController)).toBe(first);
  });
});
