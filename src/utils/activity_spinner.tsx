import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const spokeCount = 8;
/** The leading spoke is opaque; the ones behind it fade, the rest stay faint. */
const spokeOpacities = [1, 0.83, 0.66, 0.49, 0.32, 0.32, 0.32, 0.32];
const turnDuration = 1000;

/** Holds each step for an eighth of a turn, so the highlight hops from spoke to spoke. */
const stepped = (t: number) => Math.floor(t * spokeCount) / spokeCount;

interface ActivitySpinnerProps {
  /** From the centre to a spoke's outer end. */
  radius: number;
  color: string;
  label: string;
}

/** The iOS-style activity indicator: rounded spokes around a centre, the highlight turning. */
export function ActivitySpinner({ radius, color, label }: ActivitySpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDuration,
        easing: stepped,
        isInteraction: false,
        // The browser has no native driver; on phones the turn runs off the JavaScript thread.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = radius * 2;
  const spoke = {
    left: radius - radius / 5 / 2,
    width: radius / 5,
    height: (radius * 2) / 3,
    borderRadius: radius / 10,
    backgroundColor: color,
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="activity-spinner"
      style={{ width: size, height: size }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {spokeOpacities.map((opacity, index) => (
          // Turned counter-clockwise behind the leading one, so the highlight runs clockwise.
          <View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ rotate: `${(-360 / spokeCount) * index}deg` }] },
            ]}
          >
            <View style={[styles.spoke, spoke, { opacity }]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  spoke: { position: 'absolute', top: 0 },
});
