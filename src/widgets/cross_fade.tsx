import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface Layer {
  key: string;
  node: ReactNode;
}

export interface CrossFadeProps {
  /** Identifies the content: a new key fades the old content out and the new one in. */
  contentKey: string;
  children: ReactNode;
  duration: number;
}

/**
 * Cross-fades between successive contents. The outgoing content stays on screen while it
 * fades, but takes no touches, so a tap lands only on what is coming in.
 */
export function CrossFade({ contentKey, children, duration }: CrossFadeProps) {
  const [state, setState] = useState<{ key: string; outgoing?: Layer }>({ key: contentKey });
  // What the last commit showed: the picture that fades out when the key changes.
  const committed = useRef<Layer>({ key: contentKey, node: children });
  const progress = useRef(new Animated.Value(1)).current;

  if (state.key !== contentKey) setState({ key: contentKey, outgoing: committed.current });

  useLayoutEffect(() => {
    committed.current = { key: contentKey, node: children };
  });

  const { outgoing } = state;
  useLayoutEffect(() => {
    if (outgoing) progress.setValue(0);
  }, [outgoing, progress]);

  useEffect(() => {
    if (!outgoing) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      // Driven from JavaScript: a short fade of a small view, and the same on every platform.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setState((s) => (s.outgoing === outgoing ? { key: s.key } : s));
    });
    return () => animation.stop();
  }, [outgoing, duration, progress]);

  const visibleOutgoing = outgoing && outgoing.key !== contentKey ? outgoing : undefined;
  return (
    <View>
      {visibleOutgoing ? (
        <Animated.View
          key={`out-${visibleOutgoing.key}`}
          pointerEvents="none"
          style={[styles.outgoing, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {visibleOutgoing.node}
        </Animated.View>
      ) : null}
      <Animated.View key={`in-${contentKey}`} style={{ opacity: visibleOutgoing ? progress : 1 }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outgoing: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
