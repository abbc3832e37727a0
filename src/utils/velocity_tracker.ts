/** A pointer's position at a moment, in pixels and milliseconds. */
export interface PointerSample {
  x: number;
  y: number;
  time: number;
}

/** How many recent samples the estimate may use. */
const historySize = 20;
/** Samples older than this, counted back from the newest, are past motion. */
const horizon = 300;
/** A gap this long between two samples means the pointer stood still in between. */
export const stoppedAfter = 40;
/** A parabola needs three points. */
const minSamples = 3;

/**
 * The speed of a pointer from its recent positions: the slope, at the newest sample, of the
 * least-squares parabola through the samples of its latest continuous motion. Too few
 * samples, or samples that fix no parabola, give no speed.
 */
export class VelocityTracker {
  private _samples: PointerSample[] = [];

  add(sample: PointerSample): void {
    this._samples.push(sample);
    if (this._samples.length > historySize) this._samples.shift();
  }

  reset(): void {
    this._samples = [];
  }

  /** Pixels per second along each axis; zero without an estimate. */
  get velocity(): { x: number; y: number } {
    const newest = this._samples[this._samples.length - 1];
    if (!newest) return { x: 0, y: 0 };
    const motion: PointerSample[] = [];
    let previous = newest;
    for (let i = this._samples.length - 1; i >= 0; i--) {
      const sample = this._samples[i];
      if (newest.time - sample.time > horizon || previous.time - sample.time > stoppedAfter) break;
      motion.push(sample);
      previous = sample;
    }
    if (motion.length < minSamples) return { x: 0, y: 0 };
    const ages = motion.map((sample) => sample.time - newest.time);
    const x = slopeAtZero(
      ages,
      motion.map((sample) => sample.x),
    );
    const y = slopeAtZero(
      ages,
      motion.map((sample) => sample.y),
    );
    if (x === undefined || y === undefined) return { x: 0, y: 0 };
    return { x: x * 1000, y: y * 1000 };
  }
}

const dot = (a: readonly number[], b: readonly number[]) =>
  a.reduce((sum, value, i) => sum + value * b[i], 0);

/**
 * The slope at t = 0 of the least-squares parabola through (t, v), by a QR decomposition
 * (Gram-Schmidt) of the columns 1, t, t²; undefined when the points leave it undetermined.
 */
function slopeAtZero(t: readonly number[], v: readonly number[]): number | undefined {
  const columns = [t.map(() => 1), t, t.map((value) => value * value)];
  const q: number[][] = [];
  const r = columns.map(() => columns.map(() => 0));
  for (let j = 0; j < columns.length; j++) {
    let column = columns[j];
    for (let i = 0; i < j; i++) {
      const projection = dot(column, q[i]);
      column = column.map((value, h) => value - projection * q[i][h]);
    }
    const norm = Math.sqrt(dot(column, column));
    if (norm < 1e-10) return undefined;
    q[j] = column.map((value) => value / norm);
    for (let i = j; i < columns.length; i++) r[j][i] = dot(q[j], columns[i]);
  }
  const coefficients = columns.map(() => 0);
  for (let i = columns.length - 1; i >= 0; i--) {
    let c = dot(q[i], v);
    for (let j = i + 1; j < columns.length; j++) c -= r[i][j] * coefficients[j];
    coefficients[i] = c / r[i][i];
  }
  return coefficients[1];
}
