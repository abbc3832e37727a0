/*
 * Reads the camera and gallery animations as plain JSON and checks their structure without playing
 * them. Each file is parsed while its group of tests is being declared, so unreadable JSON stops
 * the suite before a test runs. Two recursive walks search the whole document, one for animated
 * properties and one for expressions, and the last test judges what they return. The interfaces
 * describe just the fields the checks touch.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The photo picker plays these on every platform; a player rejects files that
// miss the essentials, and a loop whose last frame differs from its first jumps.

interface Keyframe {
  /**
   * Time in frames, not seconds: at 60 fps, frame 120 is two seconds in.
   */
  t: number;
  s?: unknown;
}

interface Layer {
  ind: number;
  ty: number;
  /**
   * The layer's transform: opacity, rotation, position, anchor and scale under their one-letter
   * keys.
   */
  ks: Record<string, unknown>;
  shapes?: unknown[];
  ip: number;
  op: number;
  parent?: number;
}

interface Animation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets?: unknown[];
  layers: Layer[];
}

const load = (file: string): Animation => JSON.parse(readFileSync(join(__dirname, file), 'utf8'));

/** Every animated property (`a: 1`) anywhere in the document, with its path for messages. */
function animatedProperties(node: unknown, path = '$'): { path: string; keys: Keyframe[] }[] {
  // `typeof null` is 'object', so null needs its own test. Arrays pass through and are walked by
  // index, giving paths such as `$.layers.0.ks.r`.
  if (node === null || typeof node !== 'object') return [];
  const found: { path: string; keys: Keyframe[] }[] = [];
  const record = node as Record<string, unknown>;
  // A static property may hold an array in `k` too, such as a position, so `a` must be 1 for it to
  // count as keyframes.
  if (record.a === 1 && Array.isArray(record.k)) found.push({ path, keys: record.k as Keyframe[] });
  for (const [key, value] of Object.entries(record))
    found.push(...animatedProperties(value, `${path}.${key}`));
  return found;
}

/** Paths of properties that carry an expression (a string under `x`). */
function expressions(node: unknown, path = '$'): string[] {
  if (node === null || typeof node !== 'object') return [];
  // Easing handles also have an `x`, but a numeric one, so only a string counts. The path returned
  // is that of the property holding the expression.
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    key === 'x' && typeof value === 'string' ? [path] : expressions(value, `${path}.${key}`),
  );
}

describe.each(['camera.json', 'gallery.json'])('%s', (file) => {
  const animation = load(file);

  it('has the header a player needs: a 5.x version, 60 fps, about two seconds, a 120 canvas', () => {
    expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
    expect(animation.fr).toBe(60);
    expect(animation.op).toBeGreaterThan(animation.ip);
    // One decimal place allows a difference of about 0.05 s, or three frames: 122 frames (2.03 s)
    // pass, 126 (2.1 s) fail.
    expect((animation.op - animation.ip) / animation.fr).toBeCloseTo(2, 1);
    expect([animation.w, animation.h]).toEqual([120, 120]);
  });

  it('draws with shape layers only, each with a transform, shapes and the full time span', () => {
    expect(animation.layers.length).toBeGreaterThan(0);
    expect(animation.assets ?? []).toEqual([]);
    const indices = animation.layers.map((layer) => layer.ind);
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(Object.keys(layer.ks)).toEqual(expect.arrayContaining(['o', 'r', 'p', 'a', 's']));
      expect(layer.shapes?.length).toBeGreaterThan(0);
      expect(layer.ip).toBeLessThanOrEqual(animation.ip);
      expect(layer.op).toBeGreaterThanOrEqual(animation.op);
      if (layer.parent !== undefined) expect(indices).toContain(layer.parent);
    }
    // `parent` refers to a layer by its `ind`, so a repeated index would make that reference
    // ambiguous.
    expect(new Set(indices).size).toBe(indices.length);
  });

  it('loops seamlessly without expressions: keyframes rise in time inside the span and end where they start', () => {
    expect(expressions(animation)).toEqual([]);
    const properties = animatedProperties(animation);
    // Without this, a file with no animation at all would pass the loop below unchecked.
    expect(properties.length).toBeGreaterThan(0);
    for (const { path, keys } of properties) {
      const times = keys.map((key) => key.t);
      // Sorting a copy keeps `times` in file order for the comparison. Equal neighbouring times
      // pass. The path sits on both sides only so that a failure names the property.
      expect({ path, sorted: [...times].sort((a, b) => a - b) }).toEqual({ path, sorted: times });
      expect(times[0]).toBe(animation.ip);
      expect(times[times.length - 1]).toBe(animation.op);
      expect({ path, last: keys[keys.length - 1].s }).toEqual({ path, last: keys[0].s });
    }
  });
});
