/**
 * Ties the browser's history to the app's stack: one history entry per route of the stack and
 * per open sheet or dialog, oldest first, the current entry being the newest. A route that
 * leaves the stack (replaced, reset, popped) leaves the history with it: Back and Forward never
 * bring it back, and the address bar names the route on screen.
 *
 * The browser lets a page rewrite only its current entry and push new ones, so a change of the
 * stack first travels back to the first entry that differs, rewrites it and pushes the rest.
 * Entries left ahead of the current one lead nowhere: Forward onto one comes straight back.
 */

/** One entry the history should hold: the route or overlay it stands for, and its address. */
export interface HistoryEntry {
  key: string;
  path: string;
}

/** What the browser offers: its `history` object and the `popstate` event. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /** Listens to the browser's own moves (Back, Forward, `go`); returns the unsubscribe. */
  listen(onMove: (state: unknown) => void): () => void;
}

export interface StackSource {
  /** The routes of the stack, then the open overlays, oldest first. */
  entries(): HistoryEntry[];
  /** Goes back once, as the app's back does: the newest overlay first, then the top route. */
  back(): void;
}

/** What each entry carries: its place among the app's entries of this tab, counted from 0. */
interface EntryState {
  morvaneChat: number;
}

/**
 * The app travels only over its own entries, so its moves always land, though late on a busy
 * phone (over a second seen). Giving up early would be worse than waiting: the late arrival
 * would be taken for the user's Back and undo what the app did meanwhile (a sheet just opened
 * would close). The bound only keeps a move that is somehow lost from holding the history.
 */
const maxTravelWait = 10_000;

const placeOf = (state: unknown): number | undefined => {
  const place = (state as Partial<EntryState> | null)?.morvaneChat;
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
};

const stateAt = (place: number): EntryState => ({ morvaneChat: place });

export class WebHistory {
  /** The place of the stack's oldest entry; a reload keeps the place it was made at. */
  private base: number;
  /** The keys the entries from `base` up to the current one stand for. */
  private shown: string[] = [];
  private syncing = false;
  private syncAgain = false;
  private arrived: (() => void) | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: BrowserHistory,
    private readonly stack: StackSource,
  ) {
    this.base = placeOf(history.state) ?? 0;
    const first = stack.entries()[0];
    if (first) {
      history.replaceState(stateAt(this.base), first.path);
      this.shown = [first.key];
    }
    this.stopListening = history.listen((state) => this.onMove(state));
    this.sync();
  }

  stop(): void {
    this.stopListening();
  }

  private get top(): number {
    return this.base + this.shown.length - 1;
  }

  /**
   * Brings the history in line with the stack; call after every change of the stack. Changes
   * made together (closing a sheet, then replacing the stack) are taken in one go.
   */
  sync(): void {
    if (this.syncing) {
      this.syncAgain = true;
      return;
    }
    this.syncing = true;
    queueMicrotask(() => void this.syncLoop());
  }

  private async syncLoop(): Promise<void> {
    try {
      do this.syncAgain = false;
      while ((await this.step()) || this.syncAgain);
    } finally {
      this.syncing = false;
    }
  }

  /** One move towards the stack; false when the history already matches it. */
  private async step(): Promise<boolean> {
    const want = this.stack.entries();
    if (want.length === 0) return false;
    let same = 0;
    while (same < want.length && same < this.shown.length && want[same].key === this.shown[same])
      same++;
    if (same === want.length && same === this.shown.length) return false;
    if (same === want.length) {
      // Only popped: back to the entry of the new top.
      await this.travel(same - this.shown.length);
      this.shown.length = same;
      return true;
    }
    if (same < this.shown.length) {
      // Replaced from `same` on: that entry is rewritten in place.
      await this.travel(same - (this.shown.length - 1));
      this.shown.length = same;
      this.history.replaceState(stateAt(this.base + same), want[same].path);
      this.shown.push(want[same].key);
      same++;
    }
    for (; same < want.length; same++) {
      this.history.pushState(stateAt(this.base + same), want[same].path);
      this.shown.push(want[same].key);
    }
    return true;
  }

  /** Moves the browser by `delta` entries and waits until it has arrived. */
  private travel(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(), maxTravelWait);
      const done = () => {
        clearTimeout(timer);
        if (this.arrived === done) this.arrived = undefined;
        resolve();
      };
      this.arrived = done;
      this.history.go(delta);
    });
  }

  /** A move of the browser: ours arriving, or the user's Back or Forward. */
  private onMove(state: unknown): void {
    if (this.arrived) return this.arrived();
    const place = placeOf(state);
    if (place === undefined || place === this.top) return;
    if (place > this.top) {
      // Forward onto an entry whose route has left the stack: straight back.
      void this.travel(this.top - place);
      return;
    }
    const steps = this.top - Math.max(place, this.base);
    this.shown.length = Math.max(place, this.base) - this.base + 1;
    for (let i = 0; i < steps; i++) this.stack.back();
    if (place < this.base) this.leave(place);
    this.sync();
  }

  /**
   * Back below the stack's oldest entry, onto an entry of an earlier start of the app in this
   * tab: leave the app's page, as Back at the bottom of a phone's stack does. Where there is
   * nothing to go back to, this entry takes the bottom route instead, so nothing changes.
   */
  private leave(place: number): void {
    const bottom = this.stack.entries()[0];
    this.base = place;
    if (bottom) {
      this.history.replaceState(stateAt(place), bottom.path);
      this.shown = [bottom.key];
    }
    this.history.go(-(place + 1));
  }
}

/** The browser's own history, on the web; nothing elsewhere. */
export function browserHistory(): BrowserHistory | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  const { history } = window;
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    listen(onMove) {
      const listener = (event: PopStateEvent) => onMove(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
