import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app_values/colors';
import { screenHeight, screenWidth } from '../app_values/screen_util';
import { decoration } from '../utils/decoration';
import { GlowCircle } from './glow_circle';
import { glows } from './glows';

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
