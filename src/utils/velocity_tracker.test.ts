/*
 * Feeds made-up pointer tracks to a tracker and compares its velocity with a slope worked out by
 * hand. Tracks are in pixels per millisecond and results in pixels per second, so 1 px/ms is
 * expected as 1000.
 */
import { VelocityTracker, type PointerSample } from './velocity_tracker';

/** Samples at the given times (ms), placed by `x(t)`; y stays 0. */
const path = (times: number[], x: (t: number) => number): PointerSample[] =>
  times.map((time) => ({ x: x(time), y: 0, time }));

/**
 * `every16ms(0, 6)` gives 0, 16, ... 80: gaps under the 40 ms limit, so the whole track is one
 * motion.
 */
const every16ms = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i * 16);

/**
 * A new tracker for each track, so no samples carry over between cases.
 */
function velocityOf(samples: PointerSample[]) {
  const tracker = new VelocityTracker();
  samples.forEach((sample) => tracker.add(sample));
  return tracker.velocity;
}

describe('VelocityTracker', () => {
  // The pause is 61 - 20 = 41 ms, just over the limit, and leaves three samples, the fewest a fit
  // accepts. In the 300 ms case the newest time is 390, so samples from 90 on remain, all on the 2
  // px/ms line.
  it.each([
    {
      name: 'steady to the left, 1 px/ms',
      samples: path(every16ms(0, 6), (t) => 500 - t),
      x: -1000,
    },
    {
      name: 'steady to the right, 0.25 px/ms',
      samples: path(every16ms(0, 6), (t) => t / 4),
      x: 250,
    },
    // x = t²/100: at the newest sample (t = 80) the speed is 2 * 80 / 100 px/ms.
    {
      name: 'speeding up: the speed at the end',
      samples: path(every16ms(0, 6), (t) => (t * t) / 100),
      x: 1600,
    },
    {
      name: 'a pause longer than 40 ms: only the motion after it counts',
      samples: [
        ...path([0, 10, 20], (t) => -10 * t),
        ...path([61, 71, 81], (t) => -200 + (t - 61)),
      ],
      x: 1000,
    },
    {
      name: 'samples older than 300 ms are left out',
      // Every 30 ms: 5 px/ms until t = 60, then 2 px/ms up to t = 390.
      samples: path(
        Array.from({ length: 14 }, (_, i) => i * 30),
        (t) => (t <= 60 ? 5 * t : 300 + 2 * (t - 60)),
      ),
      x: 2000,
    },
    { name: 'two samples are too few', samples: path([0, 16], (t) => t), x: 0 },
    { name: 'samples at one moment fix no speed', samples: path([5, 5, 5], (t) => t), x: 0 },
    { name: 'no samples', samples: [], x: 0 },
  ])('$name', ({ samples, x }) => {
    const velocity = velocityOf(samples);
    // The fit works in floating point, so exact equality could fail on rounding.
    expect(velocity.x).toBeCloseTo(x, 6);
    expect(velocity.y).toBeCloseTo(0, 6);
  });

  it('measures each axis on its own and forgets everything on reset', () => {
    const tracker = new VelocityTracker();
    for (const time of every16ms(0, 5)) tracker.add({ x: time, y: -2 * time, time });
    expect(tracker.velocity.x).toBeCloseTo(1000, 6);
    expect(tracker.velocity.y).toBeCloseTo(-2000, 6);
    tracker.reset();
    // Exact here: without samples the tracker returns plain zeros before any fitting.
    expect(tracker.velocity).toEqual({ x: 0, y: 0 });
  });
});
