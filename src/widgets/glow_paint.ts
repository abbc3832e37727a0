import { argb } from '../app_values/colors';
import type { Glow } from './glow';
import { blurSigma, glowStops } from './glow_profile';

/** Where a glow's box lies and the radial gradient that paints it, in layout pixels. */
export interface GlowPaint {
  left: number;
  top: number;
  size: number;
  backgroundImage: string;
}

/**
 * A glow as a browser draws it, for a screen of `width` x `height`: the blurred disk's profile
 * as a CSS radial gradient. The app's backdrop and the page's own splash both paint from this,
 * so the one takes over from the other without a changed pixel.
 */
export function glowPaint(glow: Glow, width: number, height: number): GlowPaint {
  const radius = (glow.diameter * width) / 2;
  const { extent, stops } = glowStops(radius, blurSigma);
  const gradient = stops
    .map(
      (stop) =>
        `${argb(glow.color, glow.opacity * stop.intensity)} ${(stop.offset * 100).toFixed(2)}%`,
    )
    .join(', ');
  return {
    left: glow.left(width, height) + radius - extent,
    top: glow.top(width, height) + radius - extent,
    size: 2 * extent,
    backgroundImage: `radial-gradient(circle closest-side, ${gradient})`,
  };
}
