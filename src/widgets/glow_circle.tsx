/*
 * Turns a glow's screen-relative measures into an absolutely placed SVG square filled with a
 * radial gradient. The square is larger than the disk, since the blur spreads past its edge.
 */
import { useMemo } from 'react';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { argb } from '../app_values/colors';
import type { Glow } from './glow';
import { blurSigma, glowStops } from './glow_profile';

/** One blurred circle, drawn as a radial gradient with the blurred disk's profile. */
export function GlowCircle({ glow, width, height }: { glow: Glow; width: number; height: number }) {
  const radius = (glow.diameter * width) / 2;
  // The stops come from a numeric integration, so they are recomputed only when the radius
  // changes. At width 360 and diameter 0.9 the radius is 162 and the extent 162 + 3 * 60 = 342, a
  // square of 684.
  const { extent, stops } = useMemo(() => glowStops(radius, blurSigma), [radius]);
  const centreX = glow.left(width, height) + radius;
  const centreY = glow.top(width, height) + radius;
  const color = argb(glow.color);
  return (
    <Svg
      width={2 * extent}
      height={2 * extent}
      style={{ position: 'absolute', left: centreX - extent, top: centreY - extent }}
    >
      <Defs>
        <RadialGradient id={glow.id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={color}
              stopOpacity={glow.opacity * stop.intensity}
            />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={extent} cy={extent} r={extent} fill={`url(#${glow.id})`} />
    </Svg>
  );
}
