/*
 * Checks the numeric blur profile against values known by other means: tabulated Bessel values,
 * the exact result at the centre, and the limits at the edge and far outside. The last test covers
 * the gradient stops built from it.
 */
import { besselI0Scaled, blurredDiskIntensity, glowStops } from './glow_profile';

describe('blurred disk profile', () => {
  it.each([
    // x, e^-x I0(x) from tables
    [0, 1],
    [1, 0.4657596],
    [3.75, 0.2144],
    [10, 0.1278333],
  ])('e^-x I0(x) at %d', (x, expected) => {
    // Inputs up to and including 3.75 use the first polynomial; 10 exercises the second.
    expect(besselI0Scaled(x)).toBeCloseTo(expected, 3);
  });

  it.each([
    [162, 60],
    [180, 60],
    [30, 60],
  ])(
    'matches the closed form 1 - exp(-R^2 / 2s^2) at the centre (R %d, sigma %d)',
    (radius, sigma) => {
      // At distance 0 the Bessel factor is 1, so this tests the Simpson sum alone. For R 180 and
      // sigma 60 the value is 1 - exp(-4.5), about 0.989.
      expect(blurredDiskIntensity(0, radius, sigma)).toBeCloseTo(
        1 - Math.exp(-(radius ** 2) / (2 * sigma ** 2)),
        4,
      );
    },
  );

  it('is one half at the edge of a disk much larger than the blur, and fades out past three sigmas', () => {
    // With a radius of 100 sigmas the edge is nearly straight, so about half of the blur falls
    // inside.
    expect(blurredDiskIntensity(1000, 1000, 10)).toBeCloseTo(0.5, 2);
    expect(blurredDiskIntensity(162 + 180, 162, 60)).toBeLessThan(0.01);
  });

  it('gives stops that fall steadily from the centre to nothing at the edge of the gradient', () => {
    const { extent, stops } = glowStops(162, 60);
    expect(extent).toBe(342);
    expect(stops[0].offset).toBe(0);
    expect(stops[stops.length - 1].offset).toBe(1);
    for (let i = 1; i < stops.length; i++)
      expect(stops[i].intensity).toBeLessThanOrEqual(stops[i - 1].intensity);
    expect(stops[stops.length - 1].intensity).toBeLessThan(0.01);
  });
});
