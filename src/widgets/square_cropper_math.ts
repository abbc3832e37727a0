/**
 * Geometry of the square crop step. The picture is shown so that it covers the square frame
 * at zoom 1; the user moves it (an offset of its centre from the frame's centre, in screen
 * points) and zooms it. The frame then covers a square of the picture, in its own pixels.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The rectangle the image manipulator crops, in the picture's pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export const minZoom = 1;
export const maxZoom = 5;

/** Screen points per picture pixel at zoom 1: the shorter side just fills the frame. */
export function coverScale(image: Size, frame: number): number {
  return frame / Math.min(image.width, image.height);
}

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** The offset moved back so that the picture still covers the whole frame. */
export function clampOffset(offset: Offset, image: Size, frame: number, zoom: number): Offset {
  const scale = coverScale(image, frame) * zoom;
  const limitX = Math.max(0, (image.width * scale - frame) / 2);
  const limitY = Math.max(0, (image.height * scale - frame) / 2);
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  // `+ 0` turns a clamped -0 into 0.
  return { x: clamp(offset.x, limitX) + 0, y: clamp(offset.y, limitY) + 0 };
}

/**
 * The square of the picture under the frame, in whole pixels and always inside the picture.
 * Moving the picture right shows more of its left side, so the origin moves left.
 */
export function cropRect(image: Size, frame: number, zoom: number, offset: Offset): CropRect {
  const z = clampZoom(zoom);
  const { x, y } = clampOffset(offset, image, frame, z);
  const scale = coverScale(image, frame) * z;
  const side = Math.max(
    1,
    Math.min(Math.round(frame / scale), Math.floor(image.width), Math.floor(image.height)),
  );
  const centreX = image.width / 2 - x / scale;
  const centreY = image.height / 2 - y / scale;
  const fit = (centre: number, length: number) =>
    Math.min(Math.max(0, Math.round(centre - side / 2)), Math.floor(length) - side);
  return {
    originX: fit(centreX, image.width),
    originY: fit(centreY, image.height),
    width: side,
    height: side,
  };
}

/** Two touches: the zoom follows the change of their distance. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startZoom);
  return clampZoom(startZoom * (distance / startDistance));
}

/** One notch of a mouse wheel (deltaY of about 100) zooms by about 10 %; rolling away zooms in. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return clampZoom(zoom * Math.exp(-deltaY / 1000));
}
