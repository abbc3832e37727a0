import { observer } from 'mobx-react-lite';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { argb, colors } from '../app_values/colors';
import { screenHeight, screenWidth } from '../utils/screen_util';
import { glowStops } from './glow_profile';

/** Gaussian blur of the glows, in layout pixels. */
const blurSigma = 60;

interface Glow {
  id: string;
  color: number;
  opacity: number;
  /** Diameter and position of the unblurred circle, in screen widths. */
  diameter: number;
  left: (width: number, height: number) => number;
  top: (width: number, height: number) => number;
}

const glows: readonly Glow[] = [
  {
    id: 'glowTopLeft',
    color: 0xffc9d5ff,
    opacity: 0.45,
    diameter: 0.9,
    left: (W) => -0.3 * W,
    top: (W) => -0.35 * W,
  },
  // Its right edge is 0.35 W past the screen's right edge.
  {
    id: 'glowRight',
    color: 0xffe4dcff,
    opacity: 0.45,
    diameter: 0.9,
    left: (W) => W + 0.35 * W - 0.9 * W,
    top: (W) => 0.5 * W,
  },
  // Its bottom edge is 0.5 W below the screen's bottom edge.
  {
    id: 'glowBottom',
    color: 0xffffe7b8,
    opacity: 0.35,
    diameter: 1.0,
    left: (W) => 0.1 * W,
    top: (W, H) => H + 0.5 * W - W,
  },
];

/** One blurred circle, drawn as a radial gradient with the blurred disk's profile. */
function GlowCircle({ glow, width, height }: { glow: Glow; width: number; height: number }) {
  const radius = (glow.diameter * width) / 2;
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

/** The page colour and the three glows. It reads only the screen size, so screens never redraw it. */
const Backdrop = memo(
  observer(function Backdrop() {
    const width = screenWidth();
    const height = screenHeight();
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID="app-background"
      >
        {glows.map((glow) => (
          <GlowCircle key={glow.id} glow={glow} width={width} height={height} />
        ))}
      </View>
    );
  }),
);

export interface AppBackgroundProps {
  /** The content, stretched over the whole backdrop. */
  children?: ReactNode;
}

/** The backdrop behind every route: a pale page with three soft coloured glows. */
export function AppBackground({ children }: AppBackgroundProps) {
  return (
    <View style={styles.root}>
      <Backdrop />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  backdrop: { overflow: 'hidden' },
  content: { flex: 1 },
});
