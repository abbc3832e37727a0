import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app_values/colors';
import { screenHeight, screenWidth } from '../app_values/screen_util';
import { decoration } from '../utils/decoration';
import type { Glow } from './glow';
import { GlowCircle } from './glow_circle';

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

/** The page colour and the three glows. It reads only the screen size, so screens never redraw it. */
const Backdrop = memo(
  observer(function Backdrop() {
    const width = screenWidth();
    const height = screenHeight();
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        pointerEvents="none"
        {...decoration}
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
