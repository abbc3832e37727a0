/**
 * The look of a uniformly coloured disk after a Gaussian blur, as radial gradient stops.
 *
 * Blurring a disk of radius R with standard deviation s leaves, at distance d from its centre,
 * the share of a 2-D normal distribution centred at d that falls inside the disk:
 *
 *   I(d) = integral over r from 0 to R of (r / s^2) exp(-(r^2 + d^2) / (2 s^2)) I0(r d / s^2) dr
 *
 * where I0 is the modified Bessel function of order zero. Drawn as a radial gradient this
 * looks like the blurred disk at a fraction of the cost of a real blur.
 */

/** e^-x I0(x) for x >= 0 (Abramowitz and Stegun 9.8.1 and 9.8.2), without overflow. */
export function besselI0Scaled(x: number): number {
  if (x <= 3.75) {
    const t = (x / 3.75) ** 2;
    const i0 =
      1 +
      t *
        (3.5156229 +
          t * (3.0899424 + t * (1.2067492 + t * (0.2659732 + t * (0.0360768 + t * 0.0045813)))));
    return i0 * Math.exp(-x);
  }
  const t = 3.75 / x;
  const poly =
    0.39894228 +
    t *
      (0.01328592 +
        t *
          (0.00225319 +
            t *
              (-0.00157565 +
                t *
                  (0.00916281 +
                    t * (-0.02057706 + t * (0.02635537 + t * (-0.01647633 + t * 0.00392377)))))));
  return poly / Math.sqrt(x);
}

/** I(d): the blurred disk's intensity, 0..1, at distance `d` from its centre. */
export function blurredDiskIntensity(d: number, radius: number, sigma: number): number {
  if (sigma <= 0) return d <= radius ? 1 : 0;
  const s2 = sigma * sigma;
  // Even, for Simpson's rule, and no longer than a quarter sigma: the integrand is then smooth
  // enough that the backdrop's glows are within 1e-6 of a far finer sum (a colour step is 4e-3),
  // at a quarter of the start-up cost of the 200 steps they once took.
  const steps = 2 * Math.max(24, Math.ceil((2 * radius) / sigma));
  const step = radius / steps;
  const f = (r: number) =>
    (r / s2) * Math.exp(-((r - d) ** 2) / (2 * s2)) * besselI0Scaled((r * d) / s2);
  let sum = f(0) + f(radius);
  for (let i = 1; i < steps; i++) sum += f(i * step) * (i % 2 === 0 ? 2 : 4);
  return Math.min(1, Math.max(0, (sum * step) / 3));
}

export interface GlowStop {
  /** Position along the gradient's radius, 0..1. */
  offset: number;
  /** Share of the colour's opacity at that position. */
  intensity: number;
}

/**
 * Stops for a radial gradient of radius `extent` (the disk radius plus three sigmas, beyond
 * which less than a thousandth of the colour is left).
 */
export function glowStops(
  radius: number,
  sigma: number,
  count = 24,
): { extent: number; stops: GlowStop[] } {
  const extent = radius + 3 * sigma;
  const stops: GlowStop[] = [];
  for (let i = 0; i < count; i++) {
    const offset = i / (count - 1);
    stops.push({ offset, intensity: blurredDiskIntensity(offset * extent, radius, sigma) });
  }
  return { extent, stops };
}

/** Gaussian blur of the backdrop's glows, in layout pixels. */
export const blurSigma = 60;
