import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface CrossFadeProps<K extends string> {
  /** Which content shows: a new key fades the old content out and the new one in. */
  contentKey: K;
  /** Draws the content of a key; called for the outgoing key too while it fades. */
  render: (key: K) => ReactNode;
  duration: number;
}

/**
 * Cross-fades between successive contents. The outgoing content stays on screen while it
 * fades, but takes no touches, so a tap lands only on what is coming in.
 */
export function CrossFade<K extends string>({ contentKey, render, duration }: CrossFadeProps<K>) {
  const [state, setState] = useState<{ key: K; outgoing?: K }>({ key: contentKey });
  const [progress] = useState(() => new Animated.Value(1));

  if (state.key !== contentKey) setState({ key: contentKey, outgoing: state.key });

  const { outgoing } = state;
  useLayoutEffect(() => {
    if (outgoing !== undefined) progress.setValue(0);
  }, [outgoing, progress]);

  useEffect(() => {
    if (outgoing === undefined) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      // Driven from JavaScript: a short fade of a small view, and the same on every platform.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setState((s) => (s.outgoing === outgoing ? { key: s.key } : s));
    });
    return () => animation.stop();
  }, [outgoing, duration, progress]);

  const fading = outgoing !== undefined && outgoing !== contentKey ? outgoing : undefined;
  return (
    <View>
      {fading !== undefined ? (
        <Animated.View
          key={`out-${fading}`}
          pointerEvents="none"
          style={[
            styles.outgoing,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {render(fading)}
        </Animated.View>
      ) : null}
      <Animated.View
        key={`in-${contentKey}`}
        style={{ opacity: fading !== undefined ? progress : 1 }}
      >
        {render(contentKey)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outgoing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
});
