import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { argb } from '../app_values/colors';
import { webStyle } from '../utils/web_style';
import type { Glow } from './glow';
import { blurSigma, glowStops } from './glow_profile';

/** The same blurred-disk profile as on phones, as a CSS radial gradient: no SVG in the first chunk. */
export function GlowCircle({ glow, width, height }: { glow: Glow; width: number; height: number }) {
  const radius = (glow.diameter * width) / 2;
  const { extent, stops } = useMemo(() => glowStops(radius, blurSigma), [radius]);
  const centreX = glow.left(width, height) + radius;
  const centreY = glow.top(width, height) + radius;
  const gradient = useMemo(
    () =>
      `radial-gradient(circle closest-side, ${stops
        .map(
          (stop) =>
            `${argb(glow.color, glow.opacity * stop.intensity)} ${(stop.offset * 100).toFixed(2)}%`,
        )
        .join(', ')})`,
    [stops, glow.color, glow.opacity],
  );
  const style = webStyle<ViewStyle>({
    position: 'absolute',
    left: centreX - extent,
    top: centreY - extent,
    width: 2 * extent,
    height: 2 * extent,
    backgroundImage: gradient,
  });
  return <View style={style} />;
}
