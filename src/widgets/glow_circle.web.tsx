import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { webStyle } from '../utils/web_style';
import type { Glow } from './glow';
import { glowPaint } from './glow_paint';

/** The same blurred-disk profile as on phones, as a CSS radial gradient: no SVG in the first chunk. */
export function GlowCircle({ glow, width, height }: { glow: Glow; width: number; height: number }) {
  const { left, top, size, backgroundImage } = useMemo(
    () => glowPaint(glow, width, height),
    [glow, width, height],
  );
  const style = webStyle<ViewStyle>({
    position: 'absolute',
    left,
    top,
    width: size,
    height: size,
    backgroundImage,
  });
  return <View style={style} />;
}
