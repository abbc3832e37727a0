/*
 * Checks the crop geometry against worked results, then with awkward sizes where rounding matters.
 * The crop table and the gesture cases share the same pictures and frame. The functions are pure,
 * so no case depends on another.
 */
import { clampOffset, cropRect, pinchZoom, wheelZoom, maxZoom } from './square_cropper_math';

const landscape = { width: 4000, height: 3000 };
const portrait = { width: 1080, height: 1920 };
/**
 * At zoom 1 one point of this frame covers 10 pixels of `landscape` and 3.6 of `portrait`.
 */
const frame = 300;

describe('cropRect', () => {
  // Each row gives the picture, zoom, offset and expected square. Moving the portrait picture 60
  // points down shifts the square by 60 x 3.6 = 216 pixels, from 420 to 204. A zoom of 50 is held
  // at 5, so the side is 3000 / 5 = 600.
  it.each([
    // The shorter side fills the frame: the centred square of the picture.
    [
      'landscape, centred',
      landscape,
      1,
      { x: 0, y: 0 },
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'portrait, centred',
      portrait,
      1,
      { x: 0, y: 0 },
      { originX: 0, originY: 420, width: 1080, height: 1080 },
    ],
    // Zoom 2 frames half the side, still around the centre.
    [
      'landscape, zoom 2',
      landscape,
      2,
      { x: 0, y: 0 },
      { originX: 1250, originY: 750, width: 1500, height: 1500 },
    ],
    // Dragged right as far as it goes: the left edge of the picture.
    [
      'landscape, dragged right',
      landscape,
      1,
      { x: 10_000, y: 0 },
      { originX: 0, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'landscape, dragged left',
      landscape,
      1,
      { x: -10_000, y: 0 },
      { originX: 1000, originY: 0, width: 3000, height: 3000 },
    ],
    // At zoom 1 a landscape picture cannot move up or down.
    [
      'landscape, dragged down',
      landscape,
      1,
      { x: 0, y: 500 },
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'portrait, dragged down 60 points',
      portrait,
      1,
      { x: 0, y: 60 },
      { originX: 0, originY: 204, width: 1080, height: 1080 },
    ],
    [
      'zoom beyond the limit',
      landscape,
      50,
      { x: 0, y: 0 },
      { originX: 1700, originY: 1200, width: 600, height: 600 },
    ],
  ])('%s', (_name, image, zoom, offset, expected) => {
    expect(cropRect(image, frame, zoom, offset)).toEqual(expected);
  });

  it('stays a square inside the picture for any odd size, zoom and drag', () => {
    for (const image of [
      { width: 333, height: 517 },
      { width: 1001, height: 999 },
      { width: 7, height: 5 },
    ]) {
      for (const zoom of [1, 1.37, 3.3, maxZoom]) {
        // The huge drags push against opposite edges, where rounding the side and the origin
        // separately could step a pixel outside; `y` runs against `x`.
        for (const x of [-1e6, -13.7, 0, 41.1, 1e6]) {
          const rect = cropRect(image, 287, zoom, { x, y: -x });
          expect(rect.width).toBe(rect.height);
          expect(Number.isInteger(rect.originX) && Number.isInteger(rect.width)).toBe(true);
          expect(rect.originX).toBeGreaterThanOrEqual(0);
          expect(rect.originY).toBeGreaterThanOrEqual(0);
          expect(rect.originX + rect.width).toBeLessThanOrEqual(image.width);
          expect(rect.originY + rect.height).toBeLessThanOrEqual(image.height);
        }
      }
    }
  });
});

describe('gestures', () => {
  it('keeps the picture over the whole frame', () => {
    // At zoom 2 the landscape picture is 800 x 600 points over a 300-point frame.
    expect(clampOffset({ x: 900, y: -900 }, landscape, frame, 2)).toEqual({ x: 250, y: -150 });
    expect(clampOffset({ x: 10, y: 20 }, landscape, frame, 2)).toEqual({ x: 10, y: 20 });
  });

  // The numbers are starting zoom, starting distance, new distance and result. 1.5 x 100 / 200 is
  // 0.75, raised to 1; 4 x 300 / 100 is 12, lowered to 5.
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers closer below zoom 1', 1.5, 200, 100, 1],
    ['past the largest zoom', 4, 100, 300, maxZoom],
  ])('pinch: %s', (_name, start, from, to, expected) => {
    expect(pinchZoom(start, from, to)).toBeCloseTo(expected);
  });

  it('zooms in when the wheel rolls away and out when it rolls back', () => {
    expect(wheelZoom(2, -100)).toBeGreaterThan(2);
    expect(wheelZoom(2, 100)).toBeLessThan(2);
    // About 0.905 before clamping, so exactly the smallest zoom comes back.
    expect(wheelZoom(1, 100)).toBe(1);
  });
});
