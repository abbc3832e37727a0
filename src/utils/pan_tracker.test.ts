/*
 * Drives a `PanTracker` with made-up pointer events and checks what its callbacks report. `setUp`
 * gives each test its own tracker, clock and record; the tests send presses, moves and releases
 * through it, then compare the record. Translations count from the point of activation, so
 * expected values differ from the distance to the press. Only the speed tests depend on exact
 * times.
 */
import {
  MouseButton,
  PanTracker,
  PointerType,
  type PanConfig,
  type PanEvent,
  type PointerInput,
} from './pan_tracker';

/**
 * One list of tuples lets a single `toEqual` check the order, number and values of the callbacks
 * together.
 */
type Call = ['start', number] | ['update', number] | ['finalize', number, boolean];

/** A pan as the walkthrough sets it up, recording what it reports (translations, success). */
function setUp(config: Partial<PanConfig> = {}) {
  const calls: Call[] = [];
  const finals: PanEvent[] = [];
  // The tracker calls this function whenever it needs the config. Each call builds a new object,
  // but the callbacks close over the same `calls` and `finals`.
  const tracker = new PanTracker(() => ({
    mouseButton: MouseButton.LEFT,
    activeOffsetX: [-8, 8],
    onStart: (event) => calls.push(['start', event.translationX]),
    onUpdate: (event) => calls.push(['update', event.translationX]),
    onFinalize: (event, success) => {
      finals.push(event);
      calls.push(['finalize', event.translationX, success]);
    },
    ...config,
  }));
  let time = 0;
  // Every call moves the clock on 16 ms, even for a pointer that is then ignored, so build inputs
  // in the order they are sent. `extra` is spread last and can override any field.
  const at = (x: number, extra: Partial<PointerInput> = {}): PointerInput => ({
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    x,
    y: 300,
    time: (time += 16),
    ...extra,
  });
  /** Presses at the first x, moves through the others, lets go where the last one was. */
  const drag = (xs: number[], extra: Partial<PointerInput> = {}) => {
    // A refused press leaves no stroke, so the moves and the release below do nothing and `calls`
    // stays empty.
    const began = tracker.down(at(xs[0], extra));
    for (const x of xs.slice(1)) tracker.move(at(x, extra));
    tracker.up(at(xs[xs.length - 1], extra));
    return began;
  };
  return { tracker, calls, finals, at, drag, wait: (ms: number) => (time += ms) };
}

describe('PanTracker', () => {
  describe('activation and translation', () => {
    // The range includes its ends: from 200, both 192 and 208 lie exactly 8 px away and do not
    // start a pan. In the second row 191 is 9 px away, so it becomes the new zero: 150 gives -41
    // and 120 gives -71. The move that activates reports both a start and an update, each at 0.
    // Once active, the range is not tested again, so 80 after a start at 109 gives -29.
    it.each<{ name: string; xs: number[]; calls: Call[] }>([
      {
        name: 'a move within 8 px either way is no pan',
        xs: [200, 192, 208, 200],
        calls: [['finalize', 0, false]],
      },
      {
        name: 'past 8 px to the left it starts, counting from where it started',
        xs: [200, 195, 191, 150, 120],
        calls: [
          ['start', 0],
          ['update', 0],
          ['update', -41],
          ['update', -71],
          ['finalize', -71, true],
        ],
      },
      {
        name: 'past 8 px to the right likewise, and it follows back past its start',
        xs: [100, 109, 160, 80],
        calls: [
          ['start', 0],
          ['update', 0],
          ['update', 51],
          ['update', -29],
          ['finalize', -29, true],
        ],
      },
    ])('$name', ({ xs, calls: expected }) => {
      const { calls, drag } = setUp();
      // The press begins a stroke even if the pointer never leaves the range; such a stroke still
      // ends with a `finalize`, without success.
      expect(drag(xs)).toBe(true);
      expect(calls).toEqual(expected);
    });

    it('does not start on up-and-down movement alone', () => {
      const { tracker, calls, at } = setUp();
      tracker.down(at(200));
      tracker.move(at(203, { y: 100 }));
      tracker.move(at(198, { y: 500 }));
      tracker.up(at(198));
      // No activation moved the zero, so -2 is measured from the press: 198 - 200.
      expect(calls).toEqual([['finalize', -2, false]]);
    });
  });

  describe('which presses begin a pan', () => {
    // `button` is an index as the browser counts, `mouseButton` a set of flags. Index 1 becomes
    // `MIDDLE` (4), which misses `LEFT` (1) but is in `LEFT | MIDDLE` (5). Index 7 has no flag at
    // all and is refused.
    it.each([
      { name: 'the left button', mouseButton: MouseButton.LEFT, input: {}, begins: true },
      {
        name: 'the right button',
        mouseButton: MouseButton.LEFT,
        input: { button: 2 },
        begins: false,
      },
      {
        name: 'the middle button',
        mouseButton: MouseButton.LEFT,
        input: { button: 1 },
        begins: false,
      },
      {
        name: 'the middle button, when asked for',
        mouseButton: MouseButton.LEFT | MouseButton.MIDDLE,
        input: { button: 1 },
        begins: true,
      },
      {
        name: 'a finger, as the left button',
        mouseButton: MouseButton.LEFT,
        input: { pointerType: 'touch' },
        begins: true,
      },
      {
        name: 'an unknown button',
        mouseButton: MouseButton.LEFT,
        input: { button: 7 },
        begins: false,
      },
    ])('$name', ({ mouseButton, input, begins }) => {
      const { calls, drag } = setUp({ mouseButton });
      expect(drag([200, 150], input)).toBe(begins);
      // A press that is refused reports nothing, not even a `finalize`.
      expect(calls.length > 0).toBe(begins);
    });

    it.each([
      ['mouse', PointerType.MOUSE],
      ['touch', PointerType.TOUCH],
      ['pen', PointerType.STYLUS],
      ['', PointerType.OTHER],
    ])('reports a %s pointer as such', (pointerType, expected) => {
      const { finals, drag } = setUp();
      drag([200, 150], { pointerType });
      // Every stroke that began is finalized once, so `finals[0]` is there after a full drag.
      expect(finals[0].pointerType).toBe(expected);
    });
  });

  it('follows the pointer that began it: another one pressed meanwhile changes nothing', () => {
    const { tracker, calls, at } = setUp();
    tracker.down(at(200));
    tracker.move(at(180));
    expect(tracker.down(at(50, { pointerId: 2 }))).toBe(false);
    // Were this move followed, it would report 10 - 180 = -170. The list below goes straight from
    // 0 to -30, which is 150 - 180.
    tracker.move(at(10, { pointerId: 2 }));
    tracker.up(at(10, { pointerId: 2 }));
    tracker.move(at(150));
    tracker.up(at(150));
    expect(calls).toEqual([
      ['start', 0],
      ['update', 0],
      ['update', -30],
      ['finalize', -30, true],
    ]);
  });

  it('ends once when the browser takes the pointer away; the release after it is ignored', () => {
    const { tracker, calls, at } = setUp();
    tracker.down(at(200));
    tracker.move(at(150));
    // The pan is active by now, yet a cancel reports `false`. The stroke is gone afterwards, so
    // the move and the release below find nothing to act on.
    tracker.cancel({ pointerId: 1 });
    tracker.move(at(100));
    tracker.up(at(100));
    expect(calls).toEqual([
      ['start', 0],
      ['update', 0],
      ['finalize', 0, false],
    ]);
    // A new press begins a new pan.
    expect(tracker.down(at(100))).toBe(true);
  });

  describe('speed at the release', () => {
    /** Moves left 16 px every 16 ms (1000 px/s), waits `still` ms, lets go. */
    function flick(still: number) {
      const { tracker, finals, at, wait } = setUp();
      tracker.down(at(300));
      // Ten moves, from 284 to 140. The press itself adds no sample to the velocity, so the speed
      // comes from these moves alone.
      for (let x = 284; x >= 140; x -= 16) tracker.move(at(x));
      // `at` adds 16 ms itself; taking them off here makes the gap between last move and release
      // exactly `still`.
      wait(still - 16);
      tracker.up(at(140));
      return finals[0].velocityX;
    }

    // The rows for 40 and 41 ms pin the limit: speed is dropped only when the gap is greater than
    // `stoppedAfter`, so a gap of 40 still counts as a throw.
    it.each([
      { name: 'let go while moving: the speed of the throw', still: 16, velocity: -1000 },
      { name: 'let go 40 ms after the last move: still a throw', still: 40, velocity: -1000 },
      { name: 'held still for longer before letting go: no throw', still: 41, velocity: 0 },
      { name: 'held still for long', still: 400, velocity: 0 },
    ])('$name', ({ still, velocity }) => {
      expect(flick(still)).toBeCloseTo(velocity, 6);
    });
  });
});
