/*
 * Drives WebHistory between a fake browser tab and a fake app stack, then compares the two. A test
 * edits the stack through `change`, which syncs the history and lets the clock run, or moves the
 * tab with `go`, whose late arrival reaches WebHistory through `listen` and may call the stack's
 * `back`. The tab's delays run on Jest's fake timers, so a move lands while the test awaits
 * `settle` or advances the clock. An open sheet counts as one more entry at its route's address.
 */
import { WebHistory, type BrowserHistory, type HistoryEntry } from './web_history';

/**
 * A browser tab's history: `go` arrives `latency` ms later, as in a browser, on the entry it
 * aimed at when called (entries pushed meanwhile do not shift it); out of range does nothing.
 */
class FakeTab implements BrowserHistory {
  entries: { state: unknown; url: string }[];
  index: number;
  /** Set when a move went past the app's first entry onto the page before it. */
  leftTo: number | undefined;
  private listeners: ((state: unknown) => void)[] = [];

  /** `pagesBefore` entries of another page come before the app's own. */
  constructor(
    private readonly pagesBefore: number,
    entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }],
    index = entries.length - 1,
    private readonly latency = 5,
  ) {
    this.entries = entries;
    this.index = index;
  }

  get state() {
    return this.entries[this.index].state;
  }

  get url() {
    return this.entries[this.index].url;
  }

  /** The addresses Back can reach, oldest first, and the current one. */
  get behind() {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  pushState(state: unknown, url: string) {
    // A push first drops what lies ahead, as in a browser: with three entries and `index` 0, it
    // leaves two entries and `index` 1. No listener is called, since `popstate` follows
    // traversals, not pushes.
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }

  go(delta: number) {
    const to = this.index + delta;
    setTimeout(() => {
      // With one page before the app a target of -1 still leaves; with none it is ignored. The
      // upper bound is read on arrival, so it takes in entries pushed since the call.
      if (to < -this.pagesBefore || to >= this.entries.length) return;
      if (to < 0) {
        this.leftTo = to;
        return;
      }
      this.index = to;
      for (const listener of this.listeners) listener(this.state);
    }, this.latency);
  }

  listen(onMove: (state: unknown) => void) {
    this.listeners.push(onMove);
    return () => {
      this.listeners = this.listeners.filter((listener) => listener !== onMove);
    };
  }
}

/** The app's stack: routes by name (each visit its own key), then overlays. */
class FakeStack {
  private routes: HistoryEntry[] = [];
  private overlays: string[] = [];
  private visits = 0;

  constructor(...names: string[]) {
    this.reset(...names);
  }

  get names() {
    return [...this.routes.map((route) => route.path), ...this.overlays.map(() => 'sheet')];
  }

  private route(name: string): HistoryEntry {
    // The counter keeps two visits to one name apart: `home#1` and a later `home#4` share an
    // address but not a key, and WebHistory compares keys.
    return { key: `${name}#${++this.visits}`, path: `/${name}` };
  }

  /** A push closes the covered route's sheets. */
  push(name: string) {
    this.overlays = [];
    this.routes.push(this.route(name));
  }

  /** A screen that leaves takes its sheets with it. */
  leave() {
    this.overlays = [];
    this.routes.pop();
  }

  replace(name: string) {
    this.routes[this.routes.length - 1] = this.route(name);
  }

  reset(...names: string[]) {
    this.overlays = [];
    this.routes = names.map((name) => this.route(name));
  }

  openSheet() {
    this.overlays.push(`sheet#${++this.visits}`);
  }

  entries = (): HistoryEntry[] => {
    const top = this.routes[this.routes.length - 1];
    return [...this.routes, ...this.overlays.map((key) => ({ key, path: top.path }))];
  };

  back = () => {
    // `pop` gives undefined when no sheet is open, so one call closes one sheet or pops one route,
    // and the bottom route stays.
    if (this.overlays.pop()) return;
    if (this.routes.length > 1) this.routes.pop();
  };
}

/**
 * 100 ms holds a move and the correcting move it may set off, 5 ms each by default. The async form
 * also lets promise steps run between timers, which WebHistory's awaited travel needs.
 */
const settle = () => jest.advanceTimersByTimeAsync(100);

function start(tab: FakeTab, stack: FakeStack) {
  const history = new WebHistory(tab, stack);
  /** Changes the stack as the app would, and lets the history follow. */
  const change = async (edit: () => void) => {
    edit();
    history.sync();
    await settle();
  };
  return { history, change };
}

describe('WebHistory', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      name: 'a reset from deep in the stack',
      // `login` matches none of the three keys shown, so the history travels by 0 - 2 = -2 and
      // rewrites the first entry. Two stale entries stay ahead for the Forward check.
      edits: (s: FakeStack) => [
        () => s.push('setting'),
        () => s.push('change'),
        () => s.reset('login'),
      ],
      stack: ['/login'],
    },
    {
      name: 'a reset with a sheet open',
      edits: (s: FakeStack) => [
        () => s.push('setting'),
        () => s.openSheet(),
        () => s.reset('login'),
      ],
      stack: ['/login'],
    },
    {
      name: 'replacing the top route',
      edits: (s: FakeStack) => [() => s.push('signup'), () => s.replace('otp')],
      stack: ['/home', '/otp'],
    },
    {
      name: 'a push after a reset',
      // The reset brings a new key for `home`, so the first entry is rewritten though its address
      // is the same; the push of `chat` then cuts off the stale entries.
      edits: (s: FakeStack) => [
        () => s.push('signup'),
        () => s.push('otp'),
        () => s.reset('home'),
        () => s.push('chat'),
      ],
      stack: ['/home', '/chat'],
    },
    {
      name: 'leaving a screen with two sheets open',
      edits: (s: FakeStack) => [
        () => s.push('setting'),
        () => s.push('profile'),
        () => s.openSheet(),
        () => s.openSheet(),
        () => s.leave(),
      ],
      stack: ['/home', '/setting'],
    },
    {
      name: "the app's Back from a pushed route",
      edits: (s: FakeStack) => [() => s.push('setting'), () => s.push('profile'), () => s.back()],
      stack: ['/home', '/setting'],
    },
    {
      name: "the app's Back closing a sheet, then popping its route",
      edits: (s: FakeStack) => [
        () => s.push('setting'),
        () => s.openSheet(),
        () => s.back(),
        () => s.back(),
      ],
      stack: ['/home'],
    },
    {
      name: 'a push over an open sheet',
      // The push drops the sheet, so the sheet's entry, the third, is rewritten in place as
      // `/otp`.
      edits: (s: FakeStack) => [() => s.push('signup'), () => s.openSheet(), () => s.push('otp')],
      stack: ['/home', '/signup', '/otp'],
    },
    {
      name: 'several changes before the history caught up',
      edits: (s: FakeStack) => [
        () => {
          // The single sync sees just the final stack: `login` rewrites the first entry, `signup`
          // is pushed, and `setting` and `profile` get no entry.
          s.push('setting');
          s.push('profile');
          s.openSheet();
          s.reset('login');
          s.push('signup');
        },
      ],
      stack: ['/login', '/signup'],
    },
  ])('after $name, Back reaches only the stack and Forward no removed route', async (row) => {
    const tab = new FakeTab(1);
    const stack = new FakeStack('home');
    const { change } = start(tab, stack);
    for (const edit of row.edits(stack)) await change(edit);

    expect(stack.names).toEqual(row.stack);
    expect(tab.behind).toEqual(row.stack);

    // Where stale entries lie ahead WebHistory travels back from them; where none do, the tab
    // ignores the move.
    tab.go(1);
    await settle();
    expect(tab.url).toBe(row.stack[row.stack.length - 1]);
    expect(stack.names).toEqual(row.stack);
  });

  it('browser Back closes the open sheet first and keeps the route under it', async () => {
    const tab = new FakeTab(1);
    const stack = new FakeStack('home');
    const { change } = start(tab, stack);
    await change(() => stack.push('setting'));
    await change(() => stack.openSheet());
    expect(tab.behind).toEqual(['/home', '/setting', '/setting']);

    // Lands on place 1 while the top is 2, so `back` runs once and takes the sheet, not the route.
    tab.go(-1);
    await settle();
    expect(stack.names).toEqual(['/home', '/setting']);
    expect(tab.behind).toEqual(['/home', '/setting']);

    tab.go(-1);
    await settle();
    expect(stack.names).toEqual(['/home']);
    expect(tab.url).toBe('/home');

    // Forward onto the popped route's entry leads nowhere.
    tab.go(1);
    await settle();
    expect(stack.names).toEqual(['/home']);
    expect(tab.url).toBe('/home');
  });

  it('a jump several entries back goes back as many times', async () => {
    const tab = new FakeTab(1);
    const stack = new FakeStack('home');
    const { change } = start(tab, stack);
    await change(() => stack.push('setting'));
    await change(() => stack.push('profile'));
    await change(() => stack.openSheet());

    tab.go(-3);
    await settle();
    expect(stack.names).toEqual(['/home']);
    expect(tab.behind).toEqual(['/home']);
  });

  it('at the bottom of the stack Back leaves the page, after a reload too', async () => {
    // Reloaded on the third entry of an earlier start: entries 0 and 1 are that start's.
    const earlier = ['/home', '/setting', '/profile'].map((url, place) => ({
      state: { morvaneChat: place },
      url,
    }));
    const tab = new FakeTab(1, earlier, 2);
    const stack = new FakeStack('splash');
    const { change } = start(tab, stack);
    expect(tab.url).toBe('/splash');
    await change(() => stack.reset('walkthrough'));

    // Lands on place 1, below the base of 2, so no route is popped. That entry takes the bottom
    // route, then a move by -(1 + 1) = -2 from index 1 aims at -1, the page before the app.
    tab.go(-1);
    await settle();
    expect(tab.leftTo).toBe(-1);
    expect(stack.names).toEqual(['/walkthrough']);
  });

  it('with nothing before the app, Back at the bottom changes nothing', async () => {
    const earlier = ['/home', '/setting'].map((url, place) => ({
      state: { morvaneChat: place },
      url,
    }));
    // With no page before the app, the move that should leave it aims at -1 and is ignored, so the
    // tab rests on place 0, rewritten as `/login`.
    const tab = new FakeTab(0, earlier, 1);
    const stack = new FakeStack('login');
    start(tab, stack);
    await settle();

    tab.go(-1);
    await settle();
    expect(stack.names).toEqual(['/login']);
    expect(tab.url).toBe('/login');
    tab.go(1);
    await settle();
    expect(tab.url).toBe('/login');
  });

  it('a move that lands late is not taken for Back: what the app opened meanwhile stays', async () => {
    // The undefined arguments keep the default entries and index. At 1500 ms a move outlasts
    // `settle` but stays under WebHistory's ten-second limit.
    const tab = new FakeTab(1, undefined, undefined, 1500);
    const stack = new FakeStack('home');
    const { change } = start(tab, stack);
    await change(() => stack.push('setting'));
    await jest.advanceTimersByTimeAsync(2000);
    await change(() => stack.openSheet());
    // Starts a travel by -1 that is still under way when `change` returns, so the next sheet opens
    // before it lands.
    await change(() => stack.back());
    await change(() => stack.openSheet());
    // The arrival ends that travel instead of calling `back`; the sync asked for meanwhile then
    // pushes the new sheet's entry at place 2.
    await jest.advanceTimersByTimeAsync(5000);

    expect(stack.names).toEqual(['/home', '/setting', 'sheet']);
    expect(tab.behind).toEqual(['/home', '/setting', '/setting']);
    tab.go(-1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(stack.names).toEqual(['/home', '/setting']);
    expect(tab.behind).toEqual(['/home', '/setting']);
  });
});
